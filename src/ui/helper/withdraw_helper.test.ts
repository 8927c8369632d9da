import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toastModule from '@/config/app_toast';
import { BankCardEntity } from '@/model/bank_card_entity';
import { WITHDRAW_PENDING_TEXT } from '@/model/codes/shop_fund_codes';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { applyWithdrawal } from '@/ui/helper/withdraw_helper';
import { ShopWithdrawType, withdrawalVerdict, type WithdrawalFigures } from '@/view_model/bank_model';
import { standin } from '../../../mock/control';
import { balances, shopBalances } from '../../../mock/seed/order_payments';
import { withdrawableCents } from '../../../mock/seed/shop_funds';

initDioManagerOnce();

/**
 * Expected where the second reading finds the figure unmoved and `lost.fail()` gives the request's
 * usual failure.
 */
const NETWORK = '网络连接异常,请检查网络或稍后重试';
const card = new BankCardEntity().fromJson({
  id: 1,
  bankCard: '6222020200112233445',
  bankName: '中国工商银行',
});

const KINDS = [
  {
    type: ShopWithdrawType.HuoKuan,
    phone: '13800000001',
    path: 'other/withdraw/shop/apply_payment',
    figure: 'shop/shop/payment',
    // A function, because the test reads the cents before and after the withdrawal; a plain value
    // would be fixed when the table is built.
    cents: () => withdrawableCents(1),
  },
  {
    type: ShopWithdrawType.Balance,
    phone: '13800000001',
    path: 'other/withdraw/shop/apply_balance',
    figure: 'other/user_balance/shop',
    cents: () => shopBalances()[1],
  },
  {
    type: ShopWithdrawType.Purchaser,
    phone: '13800000002',
    path: 'other/withdraw/purchaser/apply_balance',
    figure: 'other/user_balance/purchaser',
    cents: () => balances()[2],
  },
] as const;

type Kind = (typeof KINDS)[number];

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(toastModule, 'showToast').mockImplementation((t) => {
    toasts.push(t);
    return Promise.resolve();
  });
});
afterEach(() => vi.restoreAllMocks());

// How the answer of one withdrawal of 100 goes, what it ends with, what is toasted, the cents it
// moved, and how often the figure is read (before the request, and again after a lost answer).
const CASES: [string, (k: Kind) => void, string, string[], number, number][] = [
  ['answered', () => undefined, 'accepted', [], 10000, 1],
  ['dropped after the server applied it', (k) => standin.loseNext(k.path), 'accepted', [], 10000, 2],
  [
    'a bare 502 after it was applied',
    (k) => standin.loseNext(k.path, { status: 502 }),
    'accepted',
    [],
    10000,
    2,
  ],
  [
    'dropped, and the check lost as well',
    (k) => {
      standin.loseNext(k.path);
      // The skip lets the reading before the request through and drops the one after it. Were the
      // first one dropped, the outcome would be failed with null cents and no request sent at all.
      standin.queue(k.figure, { drop: true }, 1, { skip: 1 });
    },
    'pending',
    [WITHDRAW_PENDING_TEXT],
    10000,
    2,
  ],
  [
    'dropped before the server saw it',
    (k) => standin.queue(k.path, { drop: true }),
    'failed',
    [NETWORK],
    0,
    2,
  ],
  [
    'refused by the server',
    (k) => standin.queue(k.path, { code: 400, msg: '可提现余额不足' }),
    'failed',
    ['可提现余额不足'],
    0,
    1,
  ],
];

describe.each(KINDS)('a withdrawal of $type', (kind) => {
  it.each(CASES)('%s', async (_, lose, outcome, shown, moved, reads) => {
    await signInByCode(kind.phone);
    const before = kind.cents();
    standin.clearRequests();
    lose(kind);
    // Only `outcome` is compared, since a failed result carries `cents` as well.
    await expect(applyWithdrawal(kind.type, 10000, card)).resolves.toMatchObject({ outcome });
    await expect.poll(() => toasts).toEqual(shown);
    expect(kind.cents()).toBe(before - moved);
    // A lost answer must lead to a new reading of the figure, not to a second request, which could
    // withdraw twice.
    expect(standin.requests(kind.path)).toHaveLength(1);
    expect(standin.requests(kind.figure)).toHaveLength(reads);
  });

  it('a second one of the day is refused with its message and moves nothing', async () => {
    await signInByCode(kind.phone);
    await expect(applyWithdrawal(kind.type, 10000, card)).resolves.toEqual({ outcome: 'accepted' });
    // Read after the first withdrawal, because the second call reports the figure as its own first
    // reading showed it.
    const before = kind.cents();
    await expect(applyWithdrawal(kind.type, 500, card)).resolves.toEqual({
      outcome: 'failed',
      cents: before,
    });
    await expect.poll(() => toasts).toEqual(['一天只能申请提现一次']);
    expect(kind.cents()).toBe(before);
  });
});

describe('the verdict on a lost withdrawal answer', () => {
  const figures = (cents: number, ...records: [string, number][]): WithdrawalFigures => ({
    cents,
    records: records.map(([key, c]) => ({ key, cents: c })),
  });
  const before = figures(50000, ['7/1', -20000]);

  // A verdict other than unknown needs figure and records to agree: 50000 to 40000 beside a new
  // record of -10000 is moved, while 45000 beside that same record leaves 5000 unexplained.
  it.each([
    [
      'the figure fell by the amount beside a new record of it',
      figures(40000, ['9/2', -10000], ['7/1', -20000]),
      'moved',
    ],
    ['nothing changed', figures(50000, ['7/1', -20000]), 'unmoved'],
    ['the figure fell but no record came', figures(40000, ['7/1', -20000]), 'unknown'],
    ['a new record of another amount', figures(40000, ['9/2', -5000], ['7/1', -20000]), 'unknown'],
    [
      'a new record, the figure moved otherwise too',
      figures(45000, ['9/2', -10000], ['7/1', -20000]),
      'unknown',
    ],
    ['the figure moved by something else', figures(60000, ['7/1', -20000]), 'unknown'],
  ] as const)('%s: %s', (_, after, verdict) => {
    expect(withdrawalVerdict(before, after, 10000)).toBe(verdict);
  });

  it('a record listed before is not taken for the new one', () => {
    const earlier = figures(50000, ['7/1', -10000]);
    // The amounts fit, but the key `7/1` was there before, so no new record backs the fall.
    expect(withdrawalVerdict(earlier, figures(40000, ['7/1', -10000]), 10000)).toBe('unknown');
  });
});
