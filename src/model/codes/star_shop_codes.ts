/** The star-shop rule sheet: its criteria rows and what the application offers. */
import type { StarsShopRuleStarsShopRuleVO, StarsShopRuleEntity } from '@/model/stars_shop_rule_entity';

type Criterion = Exclude<keyof StarsShopRuleStarsShopRuleVO, 'fromJson' | 'toJson'>;

/** The rows of the criteria, in the record's order; `disputeRate` has no row. */
export const STARS_SHOP_CRITERIA: readonly {
  key: Criterion;
  text: (value: string) => string;
  note?: string;
}[] = [
  { key: 'level', text: (v) => `认证店铺等级≥v${v}` },
  { key: 'bidAgreement', text: (v) => `店铺保证金≥${v}元` },
  { key: 'score', text: (v) => `店铺评分≥${v}` },
  { key: 'recentBidRate', text: (v) => `七天出价率>${v}%` },
  { key: 'recentRefundRate', text: (v) => `近15天退款率<${v}%` },
  { key: 'defaultRate', text: (v) => `争议违约率≤${v}%` },
  {
    key: 'recentDealSinglePrice',
    text: (v) => `主营类目近30天成交笔单价≥${v}元`,
    note: '（详情请参考放心商家类目笔单价限制一览表）',
  },
  { key: 'openingDays', text: (v) => `开店时间≥${v}天` },
  { key: 'recentAvgDailyPublishCount', text: (v) => `近30天平均每日发拍数>${v}个` },
  { key: 'recentTotalDealAmount', text: (v) => `近30天总成交≥${v}元` },
];

export interface StarsShopRow {
  text: string;
  note?: string;
  met: boolean;
}

/** The rows under "开通条件": the two fixed conditions around the criteria that are present. */
export function starsShopRows(rule: StarsShopRuleEntity): StarsShopRow[] {
  const vo = rule.starsShopRuleVO;
  const rows: StarsShopRow[] = [{ text: '店铺实名认证', met: true }];
  for (const c of STARS_SHOP_CRITERIA) {
    const criterion = vo?.[c.key];
    if (!criterion) continue;
    // a threshold the server left out shows "--" rather than "null"
    const row: StarsShopRow = {
      text: c.text(criterion.value != null ? String(criterion.value) : '--'),
      met: criterion.flag !== 0,
    };
    if (c.note) row.note = c.note;
    rows.push(row);
  }
  rows.push({ text: '遵守平台规则', met: true });
  return rows;
}

/** The mark of a criterion row. */
export function criterionMetText(met: boolean): string {
  return met ? '已满足' : '未满足';
}

/** What the application screen offers below the rows. */
export function starsShopOffer(
  rule: Pick<StarsShopRuleEntity, 'starsShop' | 'meetTheRequirements'>,
): 'member' | 'apply' | 'none' {
  if ((rule.starsShop ?? 0) !== 0) return 'member';
  return rule.meetTheRequirements === 1 ? 'apply' : 'none';
}

export const STARS_SHOP_MEMBER_TEXT = '您的店铺已经成为放心商家！';
