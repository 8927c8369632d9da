/** Lottery activities, entries and won prizes. */
import type { Code } from '@/model/codes/code_text';
import type { RaffleActivityEntity } from '@/model/raffle_activity_entity';
import type { RaffleRecordEntity } from '@/model/raffle_record_entity';
import type { RaffleWinEntity } from '@/model/raffle_win_entity';
import type { RaffleDetailEntity } from '@/model/raffle_detail_entity';

/** Whether a lottery activity is running (state 0); any other state has ended. */
export function raffleIsRunning(status: Code): boolean {
  return status === 0;
}

/** "已有N人次参与". */
export function raffleJoinText(joinCount: Code): string {
  return `已有${joinCount ?? 0}人次参与`;
}

/** The button of an activity card or an entry row: the points to enter while it runs, the winner once ended. */
export function raffleButtonText(
  item: Pick<RaffleActivityEntity, 'status' | 'consumerPoints' | 'purchaserName'> | RaffleRecordEntity,
): string {
  if (raffleIsRunning(item.status)) return `${item.consumerPoints ?? 0}积分参与`;
  const winner = 'winningPurchaserName' in item ? item.winningPurchaserName : item.purchaserName;
  return `${winner ?? ''}抽中宝贝`;
}

/** The winners ticker: every winner as "恭喜…抽中了…" followed by three spaces. */
export function raffleTickerLine(wins: readonly RaffleWinEntity[]): string {
  return wins.map((w) => `恭喜${w.purchaserName ?? ''}抽中了${w.prizeName ?? ''}   `).join('');
}

/** Who gives the prize of a lottery detail. */
export function raffleProviderText(detail: Pick<RaffleDetailEntity, 'provider' | 'shopName'>): string {
  return detail.provider === 0 ? '奖品由平台提供' : `奖品由${detail.shopName ?? ''}提供`;
}

/** The bottom bar naming the winner, or null while there is none and a draw is offered. */
export function raffleWinnerText(detail: Pick<RaffleDetailEntity, 'winningPurchaserName'>): string | null {
  return detail.winningPurchaserName ? `本奖品由${detail.winningPurchaserName}抽中` : null;
}

/** A won prize without `phone` has no delivery address yet. */
export function awardNeedsAddress(award: { phone: string | null | undefined }): boolean {
  return award.phone == null;
}

/** The lottery rules "抽奖说明", one line each. */
export const RAFFLE_RULES: readonly string[] = [
  '1、参与一次抽奖即扣除对应的积分，抽奖次数不限；',
  '2、奖项即抽即开；',
  '3、优先扣除普通积分，不足则扣除消费积分',
];

/** The question before a try. */
export function raffleQuestion(consumerPoints: Code): string {
  return `您将消耗${consumerPoints ?? 0}积分抽一次，是否确定？\n*将优先消耗普通积分`;
}

/** "收货信息：" of a prize: name, phone, region and street. */
export function awardAddressText(award: {
  receiveName: string | null;
  phone: string | null;
  formatAddress: string | null;
  detailAddress: string | null;
}): string {
  return `${award.receiveName ?? ''}  ${award.phone ?? ''}  ${award.formatAddress ?? ''} ${award.detailAddress ?? ''}`;
}
