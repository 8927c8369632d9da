import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One page of the goods that points buy, with the balances. */
export class InKindEntity extends JsonConvert<InKindEntity> {
  validTotal: number | null = 0;
  businessTotal: number | null = 0;
  pageNum: number | null = null;
  pageSize: number | null = null;
  total: number | null = 0;
  results: InKindResult[] | null = null;
}

/** One item of goods in the grid. */
export class InKindResult extends JsonConvert<InKindResult> {
  id: number | null = null;
  name: string | null = null;
  pointsType: number | null = null;
  cover: string | null = null;
  /** Value in whole yuan. */
  amount: number | null = null;
  consumerPoints: number | null = null;
  stock: number | null = null;
  levelLimit: number | null = null;
}
