import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The object-storage upload policy. */
export class OssEntity extends JsonConvert<OssEntity> {
  accessid: string | null = null;
  signature: string | null = null;
  /** Expiry of the policy, decimal digits. */
  expire: string | null = null;
  host: string | null = null;
  dir: string | null = null;
  policy: string | null = null;
}
