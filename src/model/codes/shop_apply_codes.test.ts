/*
 * Covers the shop application forms, from the loaded category list to the message that stops a
 * submission. The drop-down works with names alone: a choice survives a reload by its name, and
 * the id is looked up only when it is to be sent. The form checks return the first problem found,
 * so several rows leave more than one field wrong to pin the order.
 */
import { describe, expect, it } from 'vitest';
import { SortEntity } from '@/model/sort_entity';
import {
  enterpriseShopFormError,
  keptCategoryChoice,
  personalShopFormError,
  shopCategoryChoices,
  shopCategoryIdOf,
} from './shop_apply_codes';

/**
 * Assigns the fields directly instead of going through `fromJson`, so a null id or name reaches
 * the functions unchanged.
 */
const sort = (id: number | null, name: string | null) => Object.assign(new SortEntity(), { id, name });

describe('the category drop-down', () => {
  const first = [sort(1, '瓷器'), sort(2, '玉器'), sort(3, '书画')];

  it('offers the names in list order, once each, none for an unnamed category', () => {
    // "玉器" comes in with ids 2 and 7 but keeps only its first place; the null and the empty name
    // are both dropped.
    expect(
      shopCategoryChoices([sort(2, '玉器'), sort(8, null), sort(9, ''), sort(1, '瓷器'), sort(7, '玉器')]),
    ).toEqual([
      { label: '玉器', value: '玉器' },
      { label: '瓷器', value: '瓷器' },
    ]);
    expect(shopCategoryChoices(null)).toEqual([]);
  });

  // Only the name is compared, so "玉器" stays chosen even though its id is now 5.
  it.each([
    ['a name the new list still offers is kept', '玉器', [sort(5, '玉器'), sort(6, '钱币')], '玉器'],
    ['a name the new list dropped is cleared', '书画', [sort(5, '玉器')], null],
    ['an empty answer clears the choice', '瓷器', [], null],
    ['no choice stays none', null, first, null],
  ])('after a reload: %s', (_, chosen, list, kept) => {
    expect(keptCategoryChoice(chosen, shopCategoryChoices(list))).toBe(kept);
  });

  it('sends the id of the first category of the name, as text', () => {
    // Id 4 wins over 12 because the search stops at the first match, the same one the drop-down
    // offers.
    expect(shopCategoryIdOf([sort(4, '玉器'), sort(12, '玉器')], '玉器')).toBe('4');
    expect(shopCategoryIdOf(first, '钱币')).toBeNull();
    // A category without an id must give null, not the text "null".
    expect(shopCategoryIdOf([sort(null, '瓷器')], '瓷器')).toBeNull();
  });
});

describe('the checks before an application is sent', () => {
  // Blanks are not trimmed, so two spaces pass as a name of length 2. Eight characters are
  // accepted and nine refused.
  it.each([
    ['', null, '店铺名称不能为空'],
    ['瓷', '瓷器', '店铺名称字数限制为2-8个字'],
    ['  ', null, '请选择店铺分类'],
    ['  ', '瓷器', null],
    ['青瓷小筑青瓷小筑', '瓷器', null],
    ['青瓷小筑青瓷小筑一', '瓷器', '店铺名称字数限制为2-8个字'],
    // counted in UTF-16 units, as typed: one character outside the basic plane counts two
    ['𠀀', '瓷器', null],
    ['青瓷', '', '请选择店铺分类'],
  ])('personal: %j in %j', (name, category, refusal) => {
    expect(personalShopFormError(name, category)).toBe(refusal);
  });

  // A form that passes every check; the rows below spoil it field by field. Its one-character name
  // is deliberate input: an enterprise name is refused only when empty, with no length limit as
  // for a personal shop.
  const full = {
    uscc: '91350102MA2XYZ0123',
    licencePath: '/picked/licence.png',
    name: '墨',
    category: '瓷器',
  };
  it.each([
    ['an empty form', { uscc: '', licencePath: null, name: '', category: null }, '请输入社会信用统一代码'],
    ['no picture', { ...full, licencePath: undefined, name: '', category: null }, '请先上传营业执照'],
    ['a picture without a path', { ...full, licencePath: '' }, '请先上传营业执照'],
    ['no name', { ...full, name: '' }, '请输入店铺名称'],
    ['no category', { ...full, category: null }, '请选择店铺分类'],
    ['a one-character name', full, null],
  ])('enterprise: %s', (_, form, refusal) => {
    expect(enterpriseShopFormError(form)).toBe(refusal);
  });
});
