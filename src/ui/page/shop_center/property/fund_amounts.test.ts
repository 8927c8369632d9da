/*
 * Pins down how the withdrawal, deposit payment and extraction forms turn typed text into cents or
 * into the toast that refuses it. The readers are plain functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { readWithdrawal } from '@/ui/page/shop_center/shop_apply_withdraw_page';
import { readExtraction } from '@/ui/page/shop_center/property/extract_shop_deposit_page';
import { readDepositPayment } from '@/ui/page/shop_center/property/pay_shop_deposit_cash_page';

const refused = (refusal: string) => ({ refusal });

describe('typed fund amounts', () => {
  // 4.99 is refused while 5 passes as 500 cents. Three decimals, an exponent, a thousands comma
  // and a full-width digit all count as malformed.
  it.each([
    ['', refused('请输入金额')],
    ['12.345', refused('请输入正确的金额')],
    ['1e3', refused('请输入正确的金额')],
    ['1,000', refused('请输入正确的金额')],
    ['５', refused('请输入正确的金额')],
    ['13', 1300],
    [' 5', 500],
    ['4.99', refused('提现金额必须大于5元')],
    ['0.', refused('提现金额必须大于5元')],
    ['5', 500],
    ['5.', 500],
    ['100000', 10000000],
  ])('a withdrawal of "%s"', (text, read) => {
    expect(readWithdrawal(text)).toEqual(read);
  });

  // Zero in any of these spellings gets the same toast as an empty field.
  it.each([
    ['', refused('请输入需要缴纳的保证金金额')],
    ['0', refused('请输入需要缴纳的保证金金额')],
    ['0.', refused('请输入需要缴纳的保证金金额')],
    ['0.00', refused('请输入需要缴纳的保证金金额')],
    ['1e3', refused('请输入正确的金额')],
    ['500', 50000],
  ])('a deposit payment of "%s"', (text, read) => {
    expect(readDepositPayment(text)).toEqual(read);
  });

  // The first row shows the order of checks: the missing amount is reported before the low
  // deposit.
  it.each([
    ['', 19999.99, refused('请输入提取金额')],
    ['0.', 25000, refused('请输入提取金额')],
    ['0x10', 25000, refused('请输入正确的金额')],
    ['1', 19999.99, refused('店铺保证金超出20000元部分才可提取')],
    ['1', 20000, 100],
    ['99999', 20000, 9999900],
  ])('an extraction of "%s" from %s', (text, deposit, read) => {
    expect(readExtraction(text, deposit)).toEqual(read);
  });
});
