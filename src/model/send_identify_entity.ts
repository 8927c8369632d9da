import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One row of the appraisal list. */
export class SendIdentifyEntity extends JsonConvert<SendIdentifyEntity> {
  id: number | null = null;
  name: string | null = null;
  title: string | null = null;
  /** One picture address (a text, unlike the detail). */
  images: string | null = null;
  createTime: number | null = null;
  identifyParentStatus: number | null = null;
  identifyStatus: number | null = null;
  /** Replaced on arrival from `identifyStatus`; see identifyStatusListText. */
  identifyStatusDesc: string | null = '';
  purchaserOpeningBid: number | null = null;
  identifyImagesTime: number | null = null;
  reason: string | null = '';
  productSendRefundId: number | null = 0;
  /** While status 7: 1 not yet sent back, 2 can be confirmed as received. */
  productSendRefundStatus: number | null = 0;
  delayReceive: number | null = 0;
  platformOpeningBid: number | null = null;
  formatAddress: string | null = '';
  canRenew: number | null = null;
}
