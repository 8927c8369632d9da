import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The buyer profile; also the purchaser record of the local JSON store. */
export class PurchaserEntity extends JsonConvert<PurchaserEntity> {
  nickname: string | null = null;
  avatar: string | null = null;
  signature: string | null = '';
  /** 1 "先生", 0 "女士". */
  gender: number | null = null;
  phone: string | null = null;
  bindWeibo: number | null = null;
  weiboName: string | null = '';
  bindWechat: number | null = null;
  wechatName: string | null = '';
  bindQQ: number | null = null;
  qqname: string | null = '';
  /** 0 not verified; any other value verified. */
  realNameVerified: number | null = null;
}
