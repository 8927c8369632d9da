/*
 * Carries the appraisal detail from the JSON mapping to the screen helpers. `identifyStatus`
 * decides which other fields count: `identifyDetailHeader` picks the price, deadline, refund or
 * reason by it, and `identifyActions` the buttons, while `identifyParentStatus` sets the lit
 * process steps. Fields start as null, except two times and the refund's gender, which start at 0.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One consigned item in the appraisal stage, in full. */
export class AuthProductDetailEntity extends JsonConvert<AuthProductDetailEntity> {
  id: number | null = null;
  ownerId: number | null = null;
  name: string | null = null;
  type: number | null = null;
  title: string | null = null;
  video: string | null = null;
  openingBid: number | null = null;
  referencePrice: number | null = null;
  inPlatform: number | null = null;
  freeDelivery: number | null = null;
  freeRefund: number | null = null;
  detailDescription: string | null = null;
  /**
   * Elements may be null too. `SendIdentifyEntity` reads the same key as one text, so the two are
   * not interchangeable.
   */
  images: (string | null)[] | null = null;
  appearance: string | null = null;
  productCategory: string | null = null;
  /**
   * Null leaves the key out of the JSON, while an empty list is written as `[]`.
   */
  categoryConfigVOList: AuthProductDetailCategoryConfigVOList[] | null = null;
  /** Appraisal stage 1 to 6. */
  identifyParentStatus: number | null = null;
  /** Appraisal status 1 to 9. */
  identifyStatus: number | null = null;
  purchaserOpeningBid: number | null = null;
  /**
   * Shown in the header at status 2, where the owner can confirm the price.
   */
  platformOpeningBid: number | null = null;
  reason: string | null = null;
  /**
   * Shipping deadline, shown at status 3.
   */
  sendGoodsAutoClosedTime: number | null = null;
  /**
   * Deadline for confirming the proposed price, shown at status 2.
   */
  confirmAutoClosedTime: number | null = null;
  /**
   * When null at status 6, the header keeps its title but has an empty line.
   */
  productSendRefund: AuthProductDetailProductSendRefund | null = null;
  createTime: number | null = 0;
  identifyImagesTime: number | null = 0;
  /**
   * Only a value of 1 offers renewal, and only at status 8.
   */
  canRenew: number | null = null;
}

/** One category attribute of a consigned item. */
export class AuthProductDetailCategoryConfigVOList extends JsonConvert<AuthProductDetailCategoryConfigVOList> {
  name: string | null = null;
  content: string | null = null;
  type: number | null = null;
}

/** The return of a consigned item to its owner: shipment and return address. */
export class AuthProductDetailProductSendRefund extends JsonConvert<AuthProductDetailProductSendRefund> {
  id: number | null = null;
  productSendId: number | null = null;
  productId: number | null = null;
  type: number | null = null;
  status: number | null = null;
  logisticsId: string | null = null;
  logisticsCompany: string | null = null;
  logisticsCompanyName: string | null = null;
  deliveryTime: number | null = null;
  haveDelayed: number | null = null;
  autoReceiveGoodsTime: number | null = null;
  receiveName: string | null = null;
  phone: string | null = null;
  formatAddress: string | null = null;
  detailAddress: string | null = null;
  adcode: string | null = null;
  citycode: string | null = null;
  /**
   * A text here, unlike the `AddressLocation` object in `AddressEntity`.
   */
  location: string | null = null;
  createTime: number | null = null;
  /**
   * The default 0 is also the code for a woman in `returnReceiverTitle`.
   */
  gender: number | null = 0;
}
