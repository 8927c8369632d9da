/**
 * The service's agreements. Each is requested by its own name; `title` is
 * what the agreement screen's bar reads.
 */
export const ProtocolType = {
  privacyAgreement: 'privacyAgreement',
  transactionServiceAgreement: 'transactionServiceAgreement',
  productSendAuctionAgreement: 'productSendAuctionAgreement',
  enterShopAgreement: 'enterShopAgreement',
} as const;
export type ProtocolType = (typeof ProtocolType)[keyof typeof ProtocolType];

export const PROTOCOL_TITLES: Readonly<Record<ProtocolType, string>> = {
  privacyAgreement: '用户隐私协议',
  transactionServiceAgreement: '交易服务协议',
  productSendAuctionAgreement: '送拍协议',
  enterShopAgreement: '店铺入驻协议',
};
