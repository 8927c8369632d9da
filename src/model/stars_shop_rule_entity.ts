import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The rule sheet of the trusted-merchant application. */
export class StarsShopRuleEntity extends JsonConvert<StarsShopRuleEntity> {
  /** 1 when the shop meets every criterion. */
  meetTheRequirements: number | null = null;
  /** Any value but 0: already a trusted merchant. */
  starsShop: number | null = 0;
  starsShopRuleVO: StarsShopRuleStarsShopRuleVO | null = null;
}

/** The criteria of the trusted-merchant application. */
export class StarsShopRuleStarsShopRuleVO extends JsonConvert<StarsShopRuleStarsShopRuleVO> {
  level: StarsShopRuleStarsShopRuleVOLevel | null = null;
  bidAgreement: StarsShopRuleStarsShopRuleVOBidAgreement | null = null;
  score: StarsShopRuleStarsShopRuleVOScore | null = null;
  recentBidRate: StarsShopRuleStarsShopRuleVORecentBidRate | null = null;
  recentRefundRate: StarsShopRuleStarsShopRuleVORecentRefundRate | null = null;
  defaultRate: StarsShopRuleStarsShopRuleVODefaultRate | null = null;
  disputeRate: StarsShopRuleStarsShopRuleVODisputeRate | null = null;
  recentDealSinglePrice: StarsShopRuleStarsShopRuleVORecentDealSinglePrice | null = null;
  openingDays: StarsShopRuleStarsShopRuleVOOpeningDays | null = null;
  recentAvgDailyPublishCount: StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount | null = null;
  recentTotalDealAmount: StarsShopRuleStarsShopRuleVORecentTotalDealAmount | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVOLevel extends JsonConvert<StarsShopRuleStarsShopRuleVOLevel> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVOBidAgreement extends JsonConvert<StarsShopRuleStarsShopRuleVOBidAgreement> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVOScore extends JsonConvert<StarsShopRuleStarsShopRuleVOScore> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVORecentBidRate extends JsonConvert<StarsShopRuleStarsShopRuleVORecentBidRate> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVORecentRefundRate extends JsonConvert<StarsShopRuleStarsShopRuleVORecentRefundRate> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVODefaultRate extends JsonConvert<StarsShopRuleStarsShopRuleVODefaultRate> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVODisputeRate extends JsonConvert<StarsShopRuleStarsShopRuleVODisputeRate> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVORecentDealSinglePrice extends JsonConvert<StarsShopRuleStarsShopRuleVORecentDealSinglePrice> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVOOpeningDays extends JsonConvert<StarsShopRuleStarsShopRuleVOOpeningDays> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount extends JsonConvert<StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount> {
  flag: number | null = null;
  value: number | null = null;
}

/** One criterion: whether the shop meets it (0 not met) and its threshold. */
export class StarsShopRuleStarsShopRuleVORecentTotalDealAmount extends JsonConvert<StarsShopRuleStarsShopRuleVORecentTotalDealAmount> {
  flag: number | null = null;
  value: number | null = null;
}
