import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The shop's application for enterprise certification and its review. */
export class ShopEnterpriseAuthEntity extends JsonConvert<ShopEnterpriseAuthEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  purchaserRealNameVerify: ShopEnterpriseAuthPurchaserRealNameVerify | null = null;
  productCategoryId: number | null = null;
  name: string | null = null;
  uscc: string | null = null;
  businessLicense: string | null = null;
  /** -1 no application, 0 under review, 1 approved, 2 refused. */
  status: number | null = -1;
  refuseReason: string | null = null;
  createTime: number | null = null;
}

/** The real-name record of the applicant. */
export class ShopEnterpriseAuthPurchaserRealNameVerify extends JsonConvert<ShopEnterpriseAuthPurchaserRealNameVerify> {
  id: number | null = null;
  purchaserId: number | null = null;
  name: string | null = null;
  identityCard: string | null = null;
  phone: string | null = null;
  createTime: number | null = null;
}
