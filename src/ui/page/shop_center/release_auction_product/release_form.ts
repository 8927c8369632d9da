/**
 * The lot publishing form's rules: the answer slots of a category's
 * attribute items, the checks of "下一步" and the body of the lot it creates.
 * Texts are taken as typed and measured in UTF-16 code units.
 */
import { CategoryDtos, type CategoryDto } from '@/model/category_dto';
import { sortConfigKind } from '@/model/codes/product_codes';
import { SingleChooseCategoryEntity } from '@/model/single_choose_category_entity';
import type { SortEntity } from '@/model/sort_entity';
import type { SortCategoryListModel } from '@/view_model/sort_model';

export const NAME_MAX = 30;
export const TITLE_MIN = 5;
export const TITLE_MAX = 30;
export const DESCRIPTION_MAX = 1000;
export const PICTURE_MAX = 9;

/** One empty answer per attribute item, in the items' order; an item of another type still gets one. */
export function slotsFor(items: readonly SortEntity[]): SingleChooseCategoryEntity[] {
  return items.map((item) => {
    const slot = new SingleChooseCategoryEntity();
    slot.parentId = item.id === null ? null : String(item.id);
    slot.parentName = item.name;
    slot.type = item.type;
    slot.configExtraId = '';
    slot.configExtraName = '';
    slot.content = '';
    return slot;
  });
}

/**
 * Loads the attribute items of the chosen category and makes their slots.
 * Each choice starts a new generation: a load that a later choice overtook
 * makes none, so the slots always belong to the last chosen category.
 */
export class SlotLoader {
  private latest = 0;

  /** Counts the choices; the answer rows of one are keyed by it. */
  get generation(): number {
    return this.latest;
  }

  /** The empty slots of `secondId`'s items, or null when a later choice came meanwhile. */
  async load(items: SortCategoryListModel, secondId: number): Promise<SingleChooseCategoryEntity[] | null> {
    const mine = ++this.latest;
    await items.initFor(String(secondId));
    return mine === this.latest ? slotsFor(items.list) : null;
  }
}

/** The slot with option `option` of its single-choice item chosen. */
export function chooseOption(
  slot: SingleChooseCategoryEntity,
  option: SortEntity,
): SingleChooseCategoryEntity {
  return Object.assign(new SingleChooseCategoryEntity(), slot, {
    configExtraId: String(option.id),
    configExtraName: option.name ?? '',
  });
}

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

function dtoOf(slot: SingleChooseCategoryEntity): CategoryDto {
  const configId = Number(slot.parentId);
  if (slot.type === 1)
    return CategoryDtos.choice(configId, {
      id: Number(slot.configExtraId),
      name: slot.configExtraName ?? '',
    });
  return CategoryDtos.text(configId, slot.content ?? '');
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
  const categoryDTOS: CategoryDto[] = [];
  for (const slot of form.slots) {
    const kind = sortConfigKind(slot.type);
    if (kind === 'choice' && !slot.configExtraId) return { toast: `${slot.parentName ?? ''}为必选项` };
    if (kind === 'requiredText' && !slot.content) return { toast: `${slot.parentName ?? ''}为必填项` };
    categoryDTOS.push(dtoOf(slot));
  }
  return {
    body: {
      categoryDTOS,
      firstCategoryId: first.id,
      secondCategoryId: second.id,
      name,
      title,
      detailDescription: description,
    },
  };
}
