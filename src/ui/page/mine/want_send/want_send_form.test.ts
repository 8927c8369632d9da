/*
 * Checks the rules of the consignment form without rendering anything. The first group feeds step
 * 1 and step 2 inputs to the checks and compares the toast. The second runs the form map through
 * the calls the three screens make, in their order, and looks at its keys and values. Small
 * fixtures stand for the kinds of attribute item.
 */
import { describe, expect, it } from 'vitest';
import { SortEntity } from '@/model/sort_entity';
import { chooseOption, slotsFor, typeContent } from '@/view_model/category_slots';
import {
  addDescriptions,
  addFiles,
  answerable,
  checkFirstStep,
  checkSecondStep,
  priceShown,
  startSubmission,
  type FirstStepInput,
} from './want_send_form';

const sort = (fields: Partial<SortEntity>) => Object.assign(new SortEntity(), fields);

/**
 * Type 1 is a required choice whose options are its children, type 2 a required text and type 3 an
 * optional text; the cases below rely on these differences.
 */
const ERA = sort({ id: 10101, name: '年代', type: 1, child: [sort({ id: 10110, name: '明代' })] });
const GRADE = sort({ id: 10102, name: '品相', type: 1, child: [sort({ id: 10120, name: '一级' })] });
const SIZE = sort({ id: 10103, name: '尺寸', type: 2 });
const NOTE = sort({ id: 10104, name: '备注', type: 3 });

/**
 * Passes every check as it stands, so a case overrides only what it wants to break. An opening bid
 * of "0" is valid, while an empty one is not.
 */
function input(over: Partial<FirstStepInput> = {}): FirstStepInput {
  return {
    first: sort({ id: 1, name: '瓷器' }),
    second: sort({ id: 101, name: '青花瓷' }),
    name: '青花山水盘',
    openingBid: '0',
    estimate: '',
    pictureCount: 1,
    slots: [],
    ...over,
  };
}

/**
 * Null means the input was accepted and a form came back.
 */
const toastOf = (over: Partial<FirstStepInput>) => {
  const r = checkFirstStep(input(over));
  return 'toast' in r ? r.toast : null;
};

describe('the checks of step 1, first failure only', () => {
  const [era, grade, size, note] = slotsFor([ERA, GRADE, SIZE, NOTE]);
  // Holds answers for the three required items only. Cases append the untouched note slot, or cut
  // the list to leave the size unanswered.
  const answered = [
    chooseOption(era, ERA.child![0]),
    chooseOption(grade, GRADE.child![0]),
    typeContent(size, 'x'),
  ];
  // Cases with two faults pin the order of the checks: with both name and bid empty, the name is
  // reported. Length is counted in UTF-16 units, so 16 emoji of two units each make 32 and exceed
  // the limit of 30, although they look like 16 characters.
  it.each<[string, Partial<FirstStepInput>, string | null]>([
    ['no category', { first: null, name: '' }, '请先选择类别'],
    ['no second level', { second: null }, '请先选择类别'],
    ['an empty name before an empty bid', { name: '', openingBid: '' }, '请输入拍品名称'],
    ['a name of 30 units', { name: '名'.repeat(30) }, null],
    ['a name of 31 units, not cut', { name: '名'.repeat(31) }, '拍品名称最长30个字'],
    ['16 emoji (32 units)', { name: '😀'.repeat(16) }, '拍品名称最长30个字'],
    ['a name of blanks', { name: '   ' }, null],
    ['an empty opening bid', { openingBid: '' }, '请输入起拍价'],
    ['no picture (a video alone does not count)', { pictureCount: 0 }, '请至少上传一张图片'],
    ['two unset choices: only the first named', { slots: [era, grade, size, note] }, '年代为必选项'],
    ['a required text left empty', { slots: [...answered.slice(0, 2), size, note] }, '尺寸为必填项'],
    ['the optional text left empty', { slots: [...answered, note] }, null],
    ['no attribute items at all', { slots: [] }, null],
  ])('%s', (_, over, toast) => {
    expect(toastOf(over)).toBe(toast);
  });

  it('checks step 2 as typed: blanks pass', () => {
    expect(checkSecondStep('', '')).toBe('请输入品相描述');
    expect(checkSecondStep(' ', '')).toBe('请输入拍品详细描述');
    expect(checkSecondStep(' ', ' ')).toBeNull();
  });
});

describe('the form map', () => {
  it('keeps its keys in order through the three steps, with the answers as JSON text', () => {
    const [era, size, note] = slotsFor([ERA, SIZE, NOTE]);
    const r = checkFirstStep(
      input({ openingBid: '125', slots: [chooseOption(era, ERA.child![0]), typeContent(size, 'a"b'), note] }),
    );
    // Narrows the result to the accepted case, and on a refusal fails the test with the toast as
    // its message.
    if (!('form' in r)) throw new Error(r.toast);
    const form = r.form;
    addDescriptions(form, '九品', '描述');
    startSubmission(form);
    addFiles(form, ['https://oss/a.png'], 'https://oss/v.webm');
    // Object.keys returns these keys in the order they were first added, and comparing arrays is
    // order-sensitive, so swapping two of the calls above or two assignments inside them can fail
    // here.
    expect(Object.keys(form)).toEqual([
      'categoryDTOS',
      'firstCategoryId',
      'name',
      'openingBid',
      'referencePrice',
      'secondCategoryId',
      'appearance',
      'detailDescription',
      'title',
      'images',
      'video',
    ]);
    // Prices stay strings and ids stay numbers; an estimate left empty is sent as "0".
    expect(form).toMatchObject({
      openingBid: '125',
      referencePrice: '0',
      firstCategoryId: 1,
      secondCategoryId: 101,
    });
    // Each value is JSON text inside the row, so the quote typed in a"b arrives escaped. The
    // optional note keeps its row with empty content although nothing was entered.
    expect(form.categoryDTOS).toEqual([
      { categoryConfigId: '10101', value: '{"configExtraId":10110,"configExtraName":"明代"}' },
      { categoryConfigId: '10103', value: '{"content":"a\\"b"}' },
      { categoryConfigId: '10104', value: '{"content":""}' },
    ]);
  });

  it('leaves out the files it has none of, and keeps a typed estimate', () => {
    const r = checkFirstStep(input({ estimate: '3000' }));
    if (!('form' in r)) throw new Error(r.toast);
    addFiles(r.form, [], '');
    expect(r.form.referencePrice).toBe('3000');
    // The keys must be absent altogether, which a comparison of their values with undefined would
    // not prove.
    expect('images' in r.form || 'video' in r.form).toBe(false);
  });

  it('gives no row to an item of a type it does not know', () => {
    expect([1, 2, 3, 4, 0, null].map((type) => answerable({ type }))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('shows the typed digits as a whole price, never through a float', () => {
    // The 20-digit price lies far above 2^53, where a JavaScript number no longer holds every
    // integer, so converting it would change its last digits. An empty text is shown as ¥0.
    expect(['125', '0', '', '12345678901234567890'].map(priceShown)).toEqual([
      '¥125',
      '¥0',
      '¥0',
      '¥12345678901234567890',
    ]);
  });
});
