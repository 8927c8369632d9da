/*
 * Checks the texts and the address rule of the lottery, from the activity button to the delivery
 * line of a won prize. Entities are filled from partial JSON, so a field left out stands for a
 * value the server did not send. Each test builds its own data.
 */
import { describe, expect, it } from 'vitest';
import { AwardRecordEntity } from '@/model/award_record_entity';
import { RaffleActivityEntity } from '@/model/raffle_activity_entity';
import { RaffleRecordEntity } from '@/model/raffle_record_entity';
import { RaffleWinEntity } from '@/model/raffle_win_entity';
import { RaffleDetailEntity } from '@/model/raffle_detail_entity';
import {
  awardAddressText,
  awardNeedsAddress,
  raffleQuestion,
  raffleButtonText,
  raffleJoinText,
  raffleProviderText,
  raffleTickerLine,
  raffleWinnerText,
} from '@/model/codes/lottery_codes';

describe('lottery records', () => {
  it('offers to choose an address while a won prize has no phone', () => {
    const award = new AwardRecordEntity().fromJson({
      id: 1,
      receiveName: '张三',
      formatAddress: '浙江省 杭州市',
    });
    // Only the phone decides: a receiver name and a region are present here, yet the prize still
    // counts as having no address.
    expect(award.phone).toBeNull();
    expect(awardNeedsAddress(award)).toBe(true);
    expect(awardNeedsAddress(new AwardRecordEntity().fromJson({ phone: '13800000000' }))).toBe(false);
  });
});

describe('lottery texts', () => {
  // The button takes activities and entries, which hold the winner under different keys. An item
  // with the key `winningPurchaserName` is read as an entry, otherwise `purchaserName` is used.
  it.each([
    [
      'a running activity',
      new RaffleActivityEntity().fromJson({ status: 0, consumerPoints: 50 }),
      '50积分参与',
    ],
    [
      'an ended activity',
      new RaffleActivityEntity().fromJson({ status: 1, purchaserName: '小王' }),
      '小王抽中宝贝',
    ],
    ['a running entry', new RaffleRecordEntity().fromJson({ status: 0, consumerPoints: 20 }), '20积分参与'],
    [
      'an ended entry',
      new RaffleRecordEntity().fromJson({ status: 1, winningPurchaserName: '老李' }),
      '老李抽中宝贝',
    ],
  ])('the button of %s reads its text', (_, item, text) => {
    expect(raffleButtonText(item)).toBe(text);
  });

  it('joins winners into one ticker line and counts entries', () => {
    const wins = [
      new RaffleWinEntity().fromJson({ purchaserName: '甲', prizeName: '壶' }),
      new RaffleWinEntity().fromJson({ prizeName: '杯' }),
    ];
    // A missing winner name leaves its place empty instead of printing "null", and the last winner
    // also keeps the three trailing spaces.
    expect(raffleTickerLine(wins)).toBe('恭喜甲抽中了壶   恭喜抽中了杯   ');
    expect(raffleJoinText(12)).toBe('已有12人次参与');
    expect(raffleJoinText(null)).toBe('已有0人次参与');
  });

  it('names the prize giver and the winner of a detail', () => {
    // Provider 0 names the platform even though a shop name is set.
    expect(raffleProviderText(new RaffleDetailEntity().fromJson({ provider: 0, shopName: '店' }))).toBe(
      '奖品由平台提供',
    );
    expect(raffleProviderText(new RaffleDetailEntity().fromJson({ provider: 1, shopName: '古玩店' }))).toBe(
      '奖品由古玩店提供',
    );
    expect(raffleWinnerText(new RaffleDetailEntity().fromJson({ winningPurchaserName: '甲' }))).toBe(
      '本奖品由甲抽中',
    );
    // An empty name counts as no winner, just like null, so the result is null and not a sentence
    // with a gap.
    expect(raffleWinnerText(new RaffleDetailEntity().fromJson({ winningPurchaserName: '' }))).toBeNull();
  });
});

describe('lottery questions and prize addresses', () => {
  it('asks before a try and writes a given address with two, two and one blanks', () => {
    expect(raffleQuestion(200)).toBe('您将消耗200积分抽一次，是否确定？\n*将优先消耗普通积分');
    // The blank inside "浙江省 杭州市" belongs to the value; the other blanks are fixed separators and
    // stay even when a field is null.
    expect(
      awardAddressText({
        receiveName: '王青',
        phone: '13800000002',
        formatAddress: '浙江省 杭州市',
        detailAddress: '文三路',
      }),
    ).toBe('王青  13800000002  浙江省 杭州市 文三路');
  });
});
