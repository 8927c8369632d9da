/** The operation application form's values, its checks and the body it hands to the second step. */
import type { OperationApplyBody } from '@/model/codes/operation_codes';
import type { OperationInfoEntity } from '@/model/operation_info_entity';

/** The form's values; `id` is the earlier application's, "" for none. */
export type OperationApplyValues = Required<OperationApplyBody>;

export function emptyOperationApply(): OperationApplyValues {
  return {
    age: '',
    job: '',
    wechatNo: '',
    formatAddress: '',
    adcode: '',
    citycode: '',
    familiarCollectionIndustry: '',
    experience: '',
    id: '',
  };
}

/** The form filled from a loaded application; what the record lacks stays empty. */
export function operationApplyOf(record: OperationInfoEntity): OperationApplyValues {
  return {
    age: record.age === null ? '' : String(record.age),
    job: record.job ?? '',
    wechatNo: record.wechatNo ?? '',
    formatAddress: record.formatAddress ?? '',
    adcode: record.adcode ?? '',
    citycode: record.citycode ?? '',
    familiarCollectionIndustry: record.familiarCollectionIndustry ?? '',
    experience: record.experience ?? '',
    id: record.id === null ? '' : String(record.id),
  };
}

// In this order; only an empty text fails (blanks are content).
const CHECKS: readonly [keyof OperationApplyValues, string][] = [
  ['age', '请输入年龄'],
  ['job', '请输入职位'],
  ['wechatNo', '请输入微信号'],
  ['formatAddress', '请选择常驻区域'],
  ['familiarCollectionIndustry', '请输入熟悉的收藏行业'],
  ['experience', '请输入工作或收藏经历'],
];

/**
 * The body for the second step and whether it re-applies (an earlier
 * application's id), or the toast of the first missing value.
 */
export function checkOperationApply(
  values: OperationApplyValues,
): { body: OperationApplyBody; reapply: boolean } | { toast: string } {
  for (const [key, toast] of CHECKS) if (values[key] === '') return { toast };
  const { id, ...rest } = values;
  return { body: { ...rest, ...(id !== '' ? { id } : {}) }, reapply: id !== '' };
}
