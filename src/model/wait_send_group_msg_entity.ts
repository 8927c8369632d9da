import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The shop's mass message that waits to be sent. */
export class WaitSendGroupMsgEntity extends JsonConvert<WaitSendGroupMsgEntity> {
  id: number | null = null;
  shopId: number | null = null;
  /** The day of the sending as a date text. */
  dayTime: string | null = null;
  sendTime: number | null = null;
  /** Start of the sending window, milliseconds after that day's midnight. */
  beganTime: number | null = null;
  /** End of the sending window, milliseconds after that day's midnight. */
  endedTime: number | null = null;
  haveSend: number | null = null;
  createTime: number | null = null;
  productInfoList: WaitSendGroupMsgProductInfoList[] | null = null;
}

/** One item of the waiting mass message. */
export class WaitSendGroupMsgProductInfoList extends JsonConvert<WaitSendGroupMsgProductInfoList> {
  productId: number | null = null;
  productImage: string | null = null;
}
