import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One past exchange of points, for a coupon or for goods. */
export class ExchangeRecordEntity extends JsonConvert<ExchangeRecordEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  image: string | null = null;
  name: string | null = null;
  consumerPoints: number | null = null;
  /** 0 opens nothing; any other value a goods exchange order, by linkId. */
  exchangeType: number | null = null;
  linkId: number | null = null;
  pointsType: number | null = null;
  levelLimit: number | null = null;
  exchangeTime: number | null = null;
  createTime: number | null = null;
}
