/**
 * The rules of the two shop application forms: the category drop-down and
 * the checks "立即开通" makes before anything is sent.
 */
import type { SortEntity } from '@/model/sort_entity';

/** One entry of the shop-category drop-down: the category's name is both its label and its value. */
export interface CategoryChoice {
  label: string;
  value: string;
}

/**
 * The drop-down's entries for a loaded category list, in list order. A
 * category without a name cannot be told apart and is left out; of two with
 * the same name only the first is offered (it is the one an id is taken from).
 */
export function shopCategoryChoices(list: readonly SortEntity[] | null): CategoryChoice[] {
  const names = new Set<string>();
  for (const category of list ?? []) if (category.name) names.add(category.name);
  return [...names].map((name) => ({ label: name, value: name }));
}

/** The chosen name while the entries still offer it, else no choice: a vanished category is not kept. */
export function keptCategoryChoice(chosen: string | null, choices: readonly CategoryChoice[]): string | null {
  return chosen !== null && choices.some((c) => c.value === chosen) ? chosen : null;
}

/** The id, as decimal text, of the first category of `list` named `name`; null when there is none. */
export function shopCategoryIdOf(list: readonly SortEntity[] | null, name: string): string | null {
  const id = (list ?? []).find((c) => c.name === name)?.id;
  return id === null || id === undefined ? null : String(id);
}

/** A personal shop's name may be this long, counted as typed, blanks included (UTF-16 units). */
export const PERSONAL_SHOP_NAME_MIN = 2;
export const PERSONAL_SHOP_NAME_MAX = 8;

/** What stops a personal shop application, checked in this order; null when it may be sent. */
export function personalShopFormError(name: string, category: string | null): string | null {
  if (name === '') return '店铺名称不能为空';
  if (name.length < PERSONAL_SHOP_NAME_MIN || name.length > PERSONAL_SHOP_NAME_MAX)
    return '店铺名称字数限制为2-8个字';
  if (!category) return '请选择店铺分类';
  return null;
}

/** What stops an enterprise shop application, checked in this order; null when it may be sent. */
export function enterpriseShopFormError(form: {
  uscc: string;
  licencePath: string | null | undefined;
  name: string;
  category: string | null;
}): string | null {
  if (form.uscc === '') return '请输入社会信用统一代码';
  if (!form.licencePath) return '请先上传营业执照';
  if (form.name === '') return '请输入店铺名称';
  if (!form.category) return '请选择店铺分类';
  return null;
}
