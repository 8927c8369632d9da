/**
 * The category part of the lot forms (publishing, consignment): the picker's
 * two levels and one row per attribute item, a choice row or a text row by
 * the item's type; an item of another type gets none.
 *
 *   <AttributeRows items={items} slots={slots} generation={loader.generation}
 *                  onChange={(i, change) => setSlots((all) => all.map((s, j) => (j === i ? change(s) : s)))} />
 */
import type { CascadePickerOption } from 'antd-mobile';
import { OPTIONAL_FIELD_MARK, sortConfigKind } from '@/model/codes/product_codes';
import type { SingleChooseCategoryEntity } from '@/model/single_choose_category_entity';
import type { SortEntity } from '@/model/sort_entity';
import { chooseOption, typeContent } from '@/view_model/category_slots';
import { SingleHelper } from '@/ui/helper/single_helper';
import { ArrowRow } from '@/ui/widget/choice_rows';
import { TextFieldCommon } from '@/ui/widget/field_common';
import { dropFocus } from '@/ui/widget/media_grid';

/** The category picker's two levels, as the tree stands now. */
export function categoryPickerOptions(tree: readonly SortEntity[]): CascadePickerOption[] {
  return tree.map((top) => ({
    label: top.name ?? '',
    value: String(top.id),
    children: (top.child ?? []).map((c) => ({ label: c.name ?? '', value: String(c.id) })),
  }));
}

/**
 * The two levels the picker's values name, or null when they name no
 * second-level category (a first-level one without children).
 */
export function pickedCategory(
  tree: readonly SortEntity[],
  values: readonly string[],
): { first: SortEntity; second: SortEntity & { id: number } } | null {
  const first = tree.find((s) => String(s.id) === values[0]);
  const second = first?.child?.find((c) => String(c.id) === values[1]);
  if (!first || !second || second.id === null) return null;
  return { first, second: second as SortEntity & { id: number } };
}

/**
 * The rows of the attribute items, `slots[i]` answering `items[i]`. A choice
 * row opens the option sheet; `onChange` gets how the slot's answer changes. The rows
 * of one category choice are keyed by its `generation`, so that a new choice
 * starts with empty inputs.
 */
export function AttributeRows({
  items,
  slots,
  generation,
  onChange,
}: {
  items: readonly SortEntity[];
  slots: readonly SingleChooseCategoryEntity[];
  generation: number;
  onChange: (index: number, change: (slot: SingleChooseCategoryEntity) => SingleChooseCategoryEntity) => void;
}) {
  const choose = async (index: number, options: readonly SortEntity[]) => {
    dropFocus();
    const picked = await SingleHelper.showSheet(options.map((o) => o.name ?? ''));
    if (picked === undefined || !options[picked]) return;
    onChange(index, (slot) => chooseOption(slot, options[picked]));
  };
  return slots.map((slot, i) => {
    const item = items[i];
    if (!item) return null;
    const key = `${generation}-${i}`;
    switch (sortConfigKind(item.type)) {
      case 'choice':
        return (
          <ArrowRow
            key={key}
            label={item.name ?? ''}
            value={slot.configExtraName ?? ''}
            onTap={() => void choose(i, item.child ?? [])}
          />
        );
      case 'requiredText':
      case 'optionalText':
        return (
          <TextFieldCommon
            key={key}
            text={item.name ?? ''}
            placeholder={`${item.reminder ?? ''}${item.type === 3 ? OPTIONAL_FIELD_MARK : ''}`}
            onChanged={(text) => onChange(i, (answer) => typeContent(answer, text))}
          />
        );
      default:
        return null;
    }
  });
}
