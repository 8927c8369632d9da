/*
 * Pins down the form's checks, the body it builds and the loading of answer slots. The first two
 * groups call checkReleaseForm directly on a valid base form with single fields overridden, and
 * use four attribute items of different types for the answers. The last group goes through the
 * request layer, with one answer delayed to force the order it tests.
 */
import { describe, expect, it } from 'vitest';
import { SortEntity } from '@/model/sort_entity';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { SortCategoryListModel } from '@/view_model/sort_model';
import { standin } from '../../../../../mock/control';
import { chooseOption, slotsFor, SlotLoader } from '@/view_model/category_slots';
import { checkReleaseForm, type ReleaseFormInput } from './release_form';

initDioManagerOnce();

/**
 * Builds a real SortEntity, so fields not given keep the defaults of the class.
 */
const sort = (fields: Partial<SortEntity>) => Object.assign(new SortEntity(), fields);

/**
 * A type 1 item is answered by choosing one of its children. The second child's name holds a quote
 * and a backslash, to show whether the answer is escaped properly.
 */
const ERA = sort({
  id: 10101,
  name: '年代',
  type: 1,
  child: [sort({ id: 10110, name: '明代' }), sort({ id: 10111, name: '清"代\\' })],
});
/**
 * Type 2 is a text that must be filled in, while type 3 below may stay blank.
 */
const SIZE = sort({ id: 10103, name: '尺寸', type: 2, reminder: '请输入尺寸' });
const NOTE = sort({ id: 10104, name: '备注', type: 3 });
/**
 * A type that is neither a choice nor one of the two texts; its slot must pass unanswered.
 */
const ODD = sort({ id: 10105, name: '其他', type: 7 });

/**
 * Passes all checks as it stands, so a toast in a case comes from the field that case overrides.
 */
function form(over: Partial<ReleaseFormInput> = {}): ReleaseFormInput {
  return {
    first: sort({ id: 1, name: '瓷器' }),
    second: sort({ id: 101, name: '青花瓷' }),
    name: '青花山水盘',
    title: '清代青花山水盘',
    description: '器型规整',
    pictureCount: 1,
    slots: [],
    ...over,
  };
}

const toastOf = (input: ReleaseFormInput) => {
  const r = checkReleaseForm(input);
  return 'toast' in r ? r.toast : null;
};

describe('the checks of "下一步"', () => {
  // One character to the eye but two UTF-16 code units, the unit of the limits: 15 of them make 30
  // and fit a name, 16 make 32 and do not, and 3 make 6, enough for a title of at least 5.
  const emoji = '😀';
  // Each row holds the case's name, the overridden fields and the expected toast, where null means
  // the form is accepted. The lengths sit on both sides of each limit.
  it.each<[string, Partial<ReleaseFormInput>, string | null]>([
    ['no category', { first: null }, '请先选择类别'],
    ['no second level', { second: null }, '请先选择类别'],
    ['an empty name', { name: '' }, '请输入拍品名称'],
    ['a name of 30 units', { name: '名'.repeat(30) }, null],
    ['a name of 31 units', { name: '名'.repeat(31) }, '拍品名称最长30个字'],
    ['15 emoji (30 units) as the name', { name: emoji.repeat(15) }, null],
    ['16 emoji (32 units) as the name', { name: emoji.repeat(16) }, '拍品名称最长30个字'],
    ['a title of 4', { title: '四个字啊' }, '标题为5-30个字'],
    ['a title of 5', { title: '五个字标题' }, null],
    ['a title of 30', { title: '题'.repeat(30) }, null],
    ['a title of 31', { title: '题'.repeat(31) }, '标题为5-30个字'],
    ['a title of five spaces, untrimmed', { title: '     ' }, null],
    ['3 emoji (6 units) as the title', { title: emoji.repeat(3) }, null],
    ['an empty description', { description: '' }, '请输入详细描述'],
    ['no picture', { pictureCount: 0 }, '请至少上传一张图片'],
  ])('%s', (_, over, toast) => {
    expect(toastOf(form(over))).toBe(toast);
  });

  it('checks the answers in slot order, after the form, and lets an optional or odd item pass blank', () => {
    const [era, size, note, odd] = slotsFor([ERA, SIZE, NOTE, ODD]);
    // The name and the first slot both fail here, and the name's toast must win.
    expect(toastOf(form({ slots: [era, size, note, odd], name: '' }))).toBe('请输入拍品名称');
    expect(toastOf(form({ slots: [era, size, note, odd] }))).toBe('年代为必选项');
    // With the first item answered, the check has to move on to the next unanswered one.
    const chosen = chooseOption(era, ERA.child![0]);
    expect(toastOf(form({ slots: [chosen, size, note, odd] }))).toBe('尺寸为必填项');
    // A single space counts as an answer, since texts are not trimmed. A fresh slot is used, so
    // the blank one above stays blank.
    const typed = Object.assign(slotsFor([SIZE])[0], { content: ' ' });
    expect(toastOf(form({ slots: [chosen, typed, note, odd] }))).toBeNull();
  });
});

describe('the body of the lot', () => {
  it('keeps the keys in order and writes each answer as JSON text through CategoryDtos', () => {
    const [era, size, note, odd] = slotsFor([ERA, SIZE, NOTE, ODD]);
    const slots = [
      chooseOption(era, ERA.child![1]),
      Object.assign(size, { content: '高"12"cm\\' }),
      note,
      odd,
    ];
    const r = checkReleaseForm(form({ slots }));
    // Narrows the union for the lines below, and fails the test if the form was refused.
    if (!('body' in r)) throw new Error('refused');
    // Comparing the key arrays also compares their order, which comparing the objects would not.
    // The images and video keys are absent because the page adds them after its uploads.
    expect(Object.keys(r.body)).toEqual([
      'categoryDTOS',
      'firstCategoryId',
      'secondCategoryId',
      'name',
      'title',
      'detailDescription',
    ]);
    // The item's id is sent as text, while the chosen option's id stays a number inside the JSON.
    // In the typed answer both quotes and the final backslash each gain a backslash, doubled again
    // here by the TypeScript literal.
    expect(r.body.categoryDTOS).toEqual([
      { categoryConfigId: '10101', value: '{"configExtraId":10111,"configExtraName":"清\\"代\\\\"}' },
      { categoryConfigId: '10103', value: '{"content":"高\\"12\\"cm\\\\"}' },
      { categoryConfigId: '10104', value: '{"content":""}' },
      // an item of another type shows no row; its slot goes blank
      { categoryConfigId: '10105', value: '{"content":""}' },
    ]);
    // Every value must parse, which a text put together without escaping the quotes would not.
    for (const dto of r.body.categoryDTOS) expect(() => JSON.parse(dto.value) as unknown).not.toThrow();
    expect(r.body).toMatchObject({ firstCategoryId: 1, secondCategoryId: 101 });
  });
});

describe('SlotLoader', () => {
  it('makes the slots of the last chosen category when the answers come back reversed', async () => {
    await signInByCode('13800000001');
    const items = new SortCategoryListModel();
    const loader = new SlotLoader();
    // the first choice's items answer after the second choice's
    standin.queue('product/product/category/config', { delayMs: 300 });
    // Both loads start with no await between them, so the first is still waiting when the second
    // begins. The delay queued above holds back the first one's answer.
    const first = loader.load(items, 101);
    const second = loader.load(items, 604);
    const [a, b] = await Promise.all([first, second]);
    // The overtaken load yields null instead of slots, which is how the form knows to ignore it.
    expect(a).toBeNull();
    expect(b?.map((s) => [s.parentName, s.type, s.configExtraId, s.content])).toEqual([
      ['克拉', 2, '', ''],
      ['备注', 3, '', ''],
    ]);
    // The shared model must keep the second category's items too, or the late answer would put
    // rows on screen that do not match the slots.
    expect(items.list.map((i) => i.name)).toEqual(['克拉', '备注']);
  });
});
