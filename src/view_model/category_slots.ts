/**
 * The answers of a lot's category attribute form, shared by the lot publishing
 * form and the consignment form: one `SingleChooseCategoryEntity` slot per
 * attribute item, filled by the choice sheet or the text input, and written
 * as `categoryDTOS` through CategoryDtos.
 */
import { CategoryDtos, type CategoryDto } from '@/model/category_dto';
import { sortConfigKind } from '@/model/codes/product_codes';
import { SingleChooseCategoryEntity } from '@/model/single_choose_category_entity';
import type { SortEntity } from '@/model/sort_entity';
import type { SortCategoryListModel } from '@/view_model/sort_model';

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

/** The slot with `content` typed into its text item. */
export function typeContent(slot: SingleChooseCategoryEntity, content: string): SingleChooseCategoryEntity {
  return Object.assign(new SingleChooseCategoryEntity(), slot, { content });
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

/**
 * The answers in slot order as `categoryDTOS`, or the toast of the first
 * unanswered choice or required text.
 */
export function categoryDtosOf(
  slots: readonly SingleChooseCategoryEntity[],
): { toast: string } | { categoryDTOS: CategoryDto[] } {
  const categoryDTOS: CategoryDto[] = [];
  for (const slot of slots) {
    const kind = sortConfigKind(slot.type);
    if (kind === 'choice' && !slot.configExtraId) return { toast: `${slot.parentName ?? ''}为必选项` };
    if (kind === 'requiredText' && !slot.content) return { toast: `${slot.parentName ?? ''}为必填项` };
    categoryDTOS.push(dtoOf(slot));
  }
  return { categoryDTOS };
}
