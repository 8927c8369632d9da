import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** A followed shop's notice of new auction items. */
export class NewestEntity extends JsonConvert<NewestEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  shopId: number | null = null;
  logo: string | null = null;
  shopName: string | null = null;
  content: string | null = null;
  typeDesc: string | null = null;
  createTime: number | null = null;
  productInfoList: ProductInfo[] | null = null;
}

/** One new item of a `NewestEntity`. */
export class ProductInfo extends JsonConvert<ProductInfo> {
  productId: number | null = null;
  productImage: string | null = null;
}

/** One deal, logistics or consignment notice. */
export class TransactionEntity extends JsonConvert<TransactionEntity> {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  productId: number | null = null;
  productName: string | null = null;
  productTitle: string | null = null;
  productImage: string | null = null;
  productDesc: string | null = null;
  purchaserId: number | null = null;
  /** Notice kind; decides what a tap opens. */
  type: number | null = null;
  typeDesc: string | null = null;
  createTime: number | null = null;
  extraData: ExtraDataEntity | null = null;
  /** The order a buyer's deal notice opens (a shop's uses `extraData.orderNo`). */
  orderNumber: string | null = null;
}

/** The further data of a deal or system notice. */
export class ExtraDataEntity extends JsonConvert<ExtraDataEntity> {
  date: number | null = null;
  amount: number | null = null;
  purchaserId: number | null = null;
  nickname: string | null = null;
  jumpType: string | null = null;
  link: string | null = null;
  cover: string | null = null;
  subTitle: string | null = null;
  orderNo: string | null = null;
  productId: number | null = null;
}

/** A platform bulletin. */
export class BulletinEntity extends JsonConvert<BulletinEntity> {
  id: number | null = null;
  title: string | null = null;
  subTitle: string | null = '';
  cover: string | null = '';
  /** The body as HTML. */
  content: string | null = '';
  createTime: number | null = null;
}

/** An income notice of the operation programme. */
export class IncomeEntity extends JsonConvert<IncomeEntity> {
  id: number | null = null;
  amount: number | null = null;
  content: string | null = null;
}

/** The unread counters of one side of the message centre. */
export class UnreadEntity extends JsonConvert<UnreadEntity> {
  sysNotice: number | null = 0;
  shopRecommendNotice: number | null = 0;
  sendProductNotice: number | null = 0;
  bulletinNotice: number | null = 0;
  dealNotice: number | null = 0;
  operationSysNotice: number | null = 0;
  operationIncomeNotice: number | null = 0;
  incomeNotice: number | null = 0;
  dealLogisticsNotice: number | null = 0;
}

/** A system notice, or an operation notice of the representative's tutorial tab. */
export class SystemEntity extends JsonConvert<SystemEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  shopId: number | null = null;
  /** Notice kind: -1 picture notice, 1 publishing, 5 sub-accounts, 6 an item, 7 long text. */
  type: number | null = null;
  content: string | null = null;
  extraData: ExtraDataEntity | null = null;
  createTime: number | null = null;
  link: string | null = null;
}
