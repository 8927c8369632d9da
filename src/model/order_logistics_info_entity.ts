import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The parcel of one order with its tracking. */
export class OrderLogisticsInfoEntity extends JsonConvert<OrderLogisticsInfoEntity> {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  title: string | null = null;
  orderNumber: string | null = null;
  logisticsNo: string | null = null;
  logisticsCompany: string | null = null;
  logisticsCompanyName: string | null = null;
  /** 0 not signed for, any other value signed for. */
  status: number | null = null;
  track: OrderLogisticsInfoTrack[] | null = [];
  createTime: number | null = null;
}

/** One tracking event of a parcel. */
export class OrderLogisticsInfoTrack extends JsonConvert<OrderLogisticsInfoTrack> {
  context: string | null = null;
  time: string | null = null;
  ftime: string | null = null;
}
