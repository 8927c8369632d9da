/** Ingots: the shop's levels, their requirements, the ledger's changes. */
import type { Code } from '@/model/codes/code_text';

/** An ingot ledger change: values below 0 as they are, "+" before the others. */
export function ingotChangeText(num: Code): string {
  const n = num ?? 0;
  return n < 0 ? String(n) : `+${n}`;
}

/** The ingot levels as the centre shows them (1 to 9): name, history ingots, deal ingots, as texts. */
export const INGOT_LEVELS: readonly { level: number; name: string; historyMax: string; dealNeed: string }[] =
  [
    { level: 1, name: 'V1', historyMax: '200', dealNeed: '0' },
    { level: 2, name: 'V2', historyMax: '1000', dealNeed: '120' },
    { level: 3, name: 'V3', historyMax: '5000', dealNeed: '600' },
    { level: 4, name: 'V4', historyMax: '25000', dealNeed: '3000' },
    { level: 5, name: 'V5', historyMax: '100000', dealNeed: '15000' },
    { level: 6, name: 'V6', historyMax: '200000', dealNeed: '60000' },
    { level: 7, name: 'V7', historyMax: '500000', dealNeed: '120000' },
    { level: 8, name: 'V8', historyMax: '1000000', dealNeed: '300000' },
    { level: 9, name: 'V9', historyMax: '1000000以上', dealNeed: '600000' },
  ];

/** The top ingot level: it has no next level. */
export const TOP_INGOT_LEVEL = 9;

/** "/下一级: V<n+1>" beside a shown level 1 to 8; null at the top or outside the table. */
export function nextIngotLevelHint(level: number): string | null {
  return level >= 1 && level < TOP_INGOT_LEVEL ? `/下一级: V${level + 1}` : null;
}

export interface IngotProgress {
  /** What follows the figure, "/" and the target; the empty text when there is no target. */
  targetText: string;
  /** 0 to 1. */
  fraction: number;
}

/**
 * A progress row of the ingot centre: `figure` against a level's requirement
 * text. A requirement that is no plain number ("1000000以上", the top level)
 * is shown as written and its bar is full once the figure reaches its number;
 * no requirement shows the bare figure and an empty bar; a target of 0 is met
 * at once; a negative figure never fills the bar.
 */
export function ingotProgress(figure: Code, requirement: string | undefined): IngotProgress {
  const n = figure ?? 0;
  if (requirement === undefined) return { targetText: '', fraction: 0 };
  const targetText = `/${requirement}`;
  if (n < 0) return { targetText, fraction: 0 };
  if (/^\d+$/.test(requirement)) {
    const target = Number(requirement);
    return { targetText, fraction: target === 0 ? 1 : Math.min(n / target, 1) };
  }
  const floor = /^(\d+)/.exec(requirement);
  return { targetText, fraction: floor && n >= Number(floor[1]) ? 1 : 0 };
}

/** The ingot explanation dialog, "元宝说明": title over text, in order. */
export const INGOT_NOTES: readonly { title: string; text: string }[] = [
  {
    title: '如何获得元宝',
    text: '元宝包括普通元宝和成交元宝，完成任务可获得普通元宝，订单完成后可获得成交元宝（成交金额1-250元内得20元宝；251-500元内得40元宝；501-2000元内得60元宝；2001-16000元内得80元宝；16001元及以上得100元宝）',
  },
  { title: '如何使用元宝', text: '元宝可以用来兑换店铺广告推广服务（具体请查看兑换页）' },
  { title: '元宝的有效期', text: '元宝有效期为一年，过期即不可使用，请及时使用元宝兑换' },
  { title: '元宝的扣除', text: '店铺有违规行为或者获得差评（1/2/3），则会被处罚扣除元宝' },
];
