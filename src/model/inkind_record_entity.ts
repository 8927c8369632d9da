import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The order that an exchange of goods for points created. */
export class InkindRecordEntity extends JsonConvert<InkindRecordEntity> {
  id: number | null = null;
  integralInKindId: number | null = null;
  purchaserId: number | null = null;
  purchaserName: string | null = null;
  name: string | null = null;
  cover: string | null = null;
  receiveName: string | null = null;
  /** 0 a woman, any other value a man. */
  gender: number | null = null;
  phone: string | null = null;
  formatAddress: string | null = null;
  detailAddress: string | null = null;
  status: boolean | null = null;
  createTime: number | null = null;
  /** Tracking number, as text. */
  logisticsId: string | null = null;
  pointsType: number | null = null;
  levelLimit: number | null = null;
  consumerPoints: number | null = null;
}
