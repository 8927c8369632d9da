/*
 * Checks what the fund-related shop models send and how the deposit record list pages. Each test
 * signs in as the shop owner, sets the model's filters, triggers a load or a withdrawal, and
 * compares the recorded query or body as exact text. Filters have to be in place before initData,
 * since the query is built from the fields at that moment.
 */
import { describe, expect, it } from 'vitest';
import { shopPaymentPeriodQuery } from '@/model/codes/shop_fund_codes';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { ShopBalanceListModel } from '@/view_model/shop_balance_model';
import { ShopDepositModel, ShopDepositRecordListModel } from '@/view_model/shop_deposit_model';
import { ShopPaymentListModel } from '@/view_model/shop_payment_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

const OWNER = '13800000001';
/**
 * A fixed clock makes the period bounds computable: a week back is NOW minus 7 × 86,400,000 =
 * 604,800,000 ms.
 */
const NOW = 1_700_000_000_000;

describe('goods-payment record tabs', () => {
  // Type 0 and a null period each leave their keys out, and so does period 3, which has no bounds.
  // Period 2 is the week and period 0 the half year.
  it.each([
    ['"全部" before a period', 0, null, 'pageNum=1&pageSize=10'],
    ['"收款" before a period', 2, null, 'pageNum=1&pageSize=10&recordType=2'],
    [
      '"提现" over "近一周"',
      1,
      2,
      `pageNum=1&pageSize=10&recordType=1&beganTime=${NOW - 604800000}&endedTime=${NOW}`,
    ],
    ['"全部" over "近半年"', 0, 0, `pageNum=1&pageSize=10&beganTime=${NOW - 15778463000}&endedTime=${NOW}`],
    ['"收款" over "全部"', 2, 3, 'pageNum=1&pageSize=10&recordType=2'],
  ])('%s', async (_, type, period, query) => {
    await signInByCode(OWNER);
    const model = new ShopPaymentListModel();
    model.type = type;
    const bounds = period === null ? null : shopPaymentPeriodQuery(period, NOW);
    // A missing bound has to become null: loadData tests with `!== null`, so undefined would pass
    // the test and be put into the query.
    model.beganTime = bounds?.beganTime ?? null;
    model.endedTime = bounds?.endedTime ?? null;
    await model.initData();
    expect(standin.requests('shop/shop/payment/list').map((r) => r.query)).toEqual([query]);
  });
});

describe('shop balance and deposit models', () => {
  it('the shop balance tab asks the shop list with the tab and period as texts', async () => {
    await signInByCode(OWNER);
    const model = new ShopBalanceListModel('[5,6]');
    // The empty start is expected to vanish from the query, while the end is sent; the brackets
    // and comma of the tab text arrive percent-encoded.
    model.beganTime = '';
    model.endedTime = '1700000000000';
    await model.initData();
    expect(standin.requests('other/user_balance/shop/list').map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=10&typeList=%5B5%2C6%5D&endedTime=1700000000000',
    ]);
  });

  // Cents are divided by 100 and a whole amount keeps its decimal: 10000 becomes 100.0, 500050
  // becomes 5000.5. The body is compared as text because parsing it would make 100.0 and 100
  // equal.
  it.each([
    [10000, '{"amount":100.0}'],
    [500050, '{"amount":5000.5}'],
  ])('an extraction of %i cents sends %s', async (cents, body) => {
    await signInByCode(OWNER);
    await new ShopDepositModel().withdrawShopDeposit(cents);
    expect(standin.requests('shop/shop/agreement/extract').map((r) => r.body)).toEqual([body]);
  });

  it('deposit records come 20 a page; a first page of 15 still offers more, and page 2 ends it', async () => {
    await signInByCode(OWNER);
    const rows = Array.from({ length: 15 }, (_, i) => ({ id: i, amount: 1, type: 1, createTime: i }));
    // Queued answers are served in order: 15 rows for page 1, none for page 2.
    standin.queue('shop/shop/agreement/record/list', { code: 200, data: { results: rows } });
    standin.queue('shop/shop/agreement/record/list', { code: 200, data: { results: [] } });
    const model = new ShopDepositRecordListModel();
    await model.initData();
    expect(model.list).toHaveLength(15);
    // Fifteen rows are fewer than the 20 asked for, yet the footer stays ready to load; the empty
    // second page is what ends the list.
    expect(model.refreshController.footerStatus).toBe('idle');
    await model.loadMore();
    expect(model.refreshController.footerStatus).toBe('noMore');
    expect(standin.requests('shop/shop/agreement/record/list').map((r) => r.query)).toEqual([
      'pageSize=20&pageNum=1',
      'pageSize=20&pageNum=2',
    ]);
    // The queued rows carry no rechargeOrder, and the record reads it as the empty text.
    expect(model.list[0].rechargeOrder).toBe('');
  });
});
