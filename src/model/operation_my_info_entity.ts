/*
 * Carries the approved profile as plain data with the inherited JSON mapping, sharing its first
 * nine keys with OperationInfoEntity.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The profile of an approved operation representative. */
export class OperationMyInfoEntity extends JsonConvert<OperationMyInfoEntity> {
  id: number | null = null;
  purchaserId: number | null = null;
  name: string | null = null;
  age: number | null = null;
  job: string | null = null;
  wechatNo: string | null = null;
  formatAddress: string | null = null;
  adcode: string | null = null;
  citycode: string | null = null;
  /**
   * Written as the tenth key, right after citycode, where OperationInfoEntity goes on with
   * familiarCollectionIndustry.
   */
  level: number | null = null;
  familiarCollectionIndustry: string | null = null;
  experience: string | null = null;
  resources: string | null = null;
  createTime: number | null = null;
}
