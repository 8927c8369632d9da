/*
 * Pins down the rules of the application form: the first missing value is reported, blanks count
 * as content, the body has a fixed key order, and a record maps onto the form. The check cases
 * vary `filled`, which passes as a first application because its id is empty.
 */
import { describe, expect, it } from 'vitest';
import { OperationInfoEntity } from '@/model/operation_info_entity';
import {
  checkOperationApply,
  emptyOperationApply,
  operationApplyOf,
  type OperationApplyValues,
} from '@/ui/page/mine/operation/apply_operation_form';

const filled: OperationApplyValues = {
  age: '30',
  job: '教师',
  wechatNo: 'wx_1',
  formatAddress: '北京市 北京市 东城区',
  adcode: '110101',
  citycode: '110100',
  familiarCollectionIndustry: '瓷器',
  experience: '五年',
  id: '',
};

describe('the operation application form', () => {
  it.each([
    ['age', '请输入年龄'],
    ['job', '请输入职位'],
    ['wechatNo', '请输入微信号'],
    ['formatAddress', '请选择常驻区域'],
    ['familiarCollectionIndustry', '请输入熟悉的收藏行业'],
    ['experience', '请输入工作或收藏经历'],
  ] as const)('an empty %s is the first complaint: %s', (key, toast) => {
    // Empties the tested key and those after it, so several values are missing and the earliest
    // must win. For 'job', age stays '30' and the rest become ''.
    const later = Object.keys(filled).slice(Object.keys(filled).indexOf(key));
    const values = { ...filled, ...Object.fromEntries(later.map((k) => [k, ''])) };
    expect(checkOperationApply(values)).toEqual({ toast });
  });

  it('sends blanks as typed, in the order of the request, id only on a re-application', () => {
    const first = checkOperationApply({ ...filled, job: '  ' });
    // toEqual treats an undefined property like an absent one, so the next line checks separately
    // that the id key is missing.
    expect(first).toEqual({ body: { ...filled, id: undefined, job: '  ' }, reapply: false });
    expect(Object.keys((first as { body: object }).body)).not.toContain('id');
    const again = checkOperationApply({ ...filled, id: '1102' });
    expect(again).toMatchObject({ reapply: true, body: { id: '1102' } });
    // Compares the key list because toMatchObject ignores order.
    expect(Object.keys((again as { body: object }).body)).toEqual([
      'age',
      'job',
      'wechatNo',
      'formatAddress',
      'adcode',
      'citycode',
      'familiarCollectionIndustry',
      'experience',
      'id',
    ]);
  });

  it('is filled from a refused record, region and id too; an empty record leaves it empty', () => {
    const record = new OperationInfoEntity().fromJson({ ...filled, id: 1102, age: 38 });
    expect(operationApplyOf(record)).toEqual({ ...filled, id: '1102', age: '38' });
    expect(operationApplyOf(new OperationInfoEntity().fromJson({ newToken: '' }))).toEqual(
      emptyOperationApply(),
    );
  });
});
