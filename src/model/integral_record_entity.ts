import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The points account with one page of its ledger. */
export class IntegralRecordEntity extends JsonConvert<IntegralRecordEntity> {
  validTotal: number | null = null;
  businessTotal: number | null = null;
  cumulativeUse: number | null = null;
  cumulativeObtain: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  /** Paging: rows in all pages. */
  total: number | null = null;
  results: IntegralRecordResult[] | null = null;
}

/** One points ledger row. */
export class IntegralRecordResult extends JsonConvert<IntegralRecordResult> {
  id: number | null = null;
  name: string | null = null;
  num: number | null = null;
  createTime: number | null = null;
}
