import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The ingot account with the first page of its ledger. */
export class YuanbaoRecordEntity extends JsonConvert<YuanbaoRecordEntity> {
  validTotal: number | null = 0;
  businessTotal: number | null = 0;
  cumulativeUse: number | null = 0;
  cumulativeObtain: number | null = 0;
  pageNum: number | null = null;
  pageSize: number | null = null;
  total: number | null = null;
  results: YuanbaoRecordResult[] | null = null;
}

/** One ingot ledger row. */
export class YuanbaoRecordResult extends JsonConvert<YuanbaoRecordResult> {
  id: number | null = null;
  name: string | null = null;
  num: number | null = null;
  createTime: number | null = null;
}
