import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** A user's application to become an operation representative, with its review. */
export class OperationInfoEntity extends JsonConvert<OperationInfoEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  name: string | null = null;
  age: number | null = null;
  job: string | null = null;
  wechatNo: string | null = null;
  formatAddress: string | null = null;
  adcode: string | null = null;
  citycode: string | null = null;
  familiarCollectionIndustry: string | null = null;
  experience: string | null = null;
  resources: string | null = null;
  /** 2 rejected; any other value under review. */
  status: number | null = null;
  refuseReason: string | null = null;
  reviewTime: number | null = null;
  /** A fresh sign-in token when not empty. */
  newToken: string | null = null;
  createTime: number | null = null;
}
