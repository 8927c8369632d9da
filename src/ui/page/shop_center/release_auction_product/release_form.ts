/**
 * The lot publishing form's rules: the answer slots of a category's
 * attribute items, the checks of "下一步" and the body of the lot it creates.
 * Texts are taken as typed and measured in UTF-16 code units.
 */
import type { CategoryDto } from '@/model/category_dto';
import type { SingleChooseCategoryEntity } from '@/model/single_choose_category_entity';
import type { SortEntity } from '@/model/sort_entity';
import { categoryDtosOf } from '@/view_model/category_slots';

export const NAME_MAX = 30;
export const TITLE_MIN = 5;
export const TITLE_MAX = 30;
export const DESCRIPTION_MAX = 1000;
export const PICTURE_MAX = 9;

export interface ReleaseFormInput {
  first: SortEntity | null;
  second: SortEntity | null;
  name: string;
  title: string;
  description: string;
  pictureCount: number;
  slots: readonly SingleChooseCategoryEntity[];
}

/** The part of the lot's body the form itself holds; `images` and `video` follow the uploads. */
export interface ReleaseBody {
  categoryDTOS: CategoryDto[];
  firstCategoryId: number;
  secondCategoryId: number;
  name: string;
  title: string;
  detailDescription: string;
  images?: string[];
  video?: string;
}

/** The first failing check's toast, or the body of the lot. */
export function checkReleaseForm(form: ReleaseFormInput): { toast: string } | { body: ReleaseBody } {
  const { first, second, name, title, description } = form;
  if (first?.id == null || second?.id == null) return { toast: '请先选择类别' };
  if (name === '') return { toast: '请输入拍品名称' };
  if (name.length > NAME_MAX) return { toast: '拍品名称最长30个字' };
  if (title.length < TITLE_MIN || title.length > TITLE_MAX) return { toast: '标题为5-30个字' };
  if (description === '') return { toast: '请输入详细描述' };
  if (form.pictureCount === 0) return { toast: '请至少上传一张图片' };
  const answers = categoryDtosOf(form.slots);
  if ('toast' in answers) return answers;
  return {
    body: {
      categoryDTOS: answers.categoryDTOS,
      firstCategoryId: first.id,
      secondCategoryId: second.id,
      name,
      title,
      detailDescription: description,
    },
  };
}
