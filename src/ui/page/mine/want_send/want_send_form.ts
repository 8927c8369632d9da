/**
 * The consignment form's rules: which attribute items get an answer, the
 * checks of each "下一步" and the form map the three steps complete. Texts
 * are taken as typed and measured in UTF-16 code units; prices stay the
 * digits typed.
 */
import type { CategoryDto } from '@/model/category_dto';
import { sortConfigKind } from '@/model/codes/product_codes';
import type { SingleChooseCategoryEntity } from '@/model/single_choose_category_entity';
import type { SortEntity } from '@/model/sort_entity';
import { OtherUtils } from '@/utils/other_utils';
import { categoryDtosOf } from '@/view_model/category_slots';

export const NAME_MAX = 30;
export const CONDITION_MAX = 100;
export const DESCRIPTION_MAX = 1000;
export const PICTURE_MAX = 9;

/**
 * The body of the consignment, in the order of its keys: the first step
 * writes the first six, the second `appearance` and `detailDescription`, the
 * summary the rest.
 */
export interface ConsignForm {
  categoryDTOS: CategoryDto[];
  firstCategoryId: number;
  name: string;
  openingBid: string;
  referencePrice: string;
  secondCategoryId: number;
  appearance?: string;
  detailDescription?: string;
  title?: string;
  images?: string[];
  video?: string;
}

/** An item of a type the form knows (choice, required or optional text); others get no row and no answer. */
export const answerable = (item: { type: number | null }) => sortConfigKind(item.type) !== null;

export interface FirstStepInput {
  first: SortEntity | null;
  second: SortEntity | null;
  name: string;
  openingBid: string;
  estimate: string;
  pictureCount: number;
  slots: readonly SingleChooseCategoryEntity[];
}

/** The first failing check's toast, or the form map of the first step. */
export function checkFirstStep(input: FirstStepInput): { toast: string } | { form: ConsignForm } {
  const { first, second, name, openingBid, estimate } = input;
  if (first?.id == null || second?.id == null) return { toast: '请先选择类别' };
  if (name === '') return { toast: '请输入拍品名称' };
  if (name.length > NAME_MAX) return { toast: '拍品名称最长30个字' };
  if (openingBid === '') return { toast: '请输入起拍价' };
  if (input.pictureCount === 0) return { toast: '请至少上传一张图片' };
  const answers = categoryDtosOf(input.slots);
  if ('toast' in answers) return answers;
  return {
    form: {
      categoryDTOS: answers.categoryDTOS,
      firstCategoryId: first.id,
      name,
      openingBid,
      referencePrice: estimate === '' ? '0' : estimate,
      secondCategoryId: second.id,
    },
  };
}

/** The second step's toast, or null when both texts are there (blanks count). */
export function checkSecondStep(appearance: string, detailDescription: string): string | null {
  if (appearance === '') return '请输入品相描述';
  if (detailDescription === '') return '请输入拍品详细描述';
  return null;
}

/** Step 2's texts join the form map, as typed. */
export function addDescriptions(form: ConsignForm, appearance: string, detailDescription: string): void {
  form.appearance = appearance;
  form.detailDescription = detailDescription;
}

/** The summary's `title`, always empty, goes in ahead of the confirmation. */
export function startSubmission(form: ConsignForm): void {
  form.title = '';
}

/** The stored files join the form map once the submission is confirmed: `images` and `video` when there are any. */
export function addFiles(form: ConsignForm, images: readonly string[], video: string): void {
  if (images.length > 0) form.images = [...images];
  if (video !== '') form.video = video;
}

/** A price of the form as the summary shows it: "¥" and the whole amount; anything but digits as 0. */
export const priceShown = (digits: string) => OtherUtils.priceFormat(/^\d+$/.test(digits) ? digits : 0);

/** What the summary shows for an answer: the chosen option or the text, "-" when there is none. */
export function answerShown(slot: SingleChooseCategoryEntity): string {
  const value = slot.type === 1 ? slot.configExtraName : slot.content;
  return value ? value : '-';
}
