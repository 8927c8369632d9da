/*
 * Checks how the bank card model turns server answers into a card, a bank name or an error, and
 * the exact bodies it sends. Lookups are fed with queued replies, while binding runs against the
 * mock's accounts, one of which already has a card. Withdrawal bodies are built by withdrawMap and
 * compared as JSON text, because the way a number is written matters there.
 */
import { describe, expect, it } from 'vitest';
import { BankCardEntity } from '@/model/bank_card_entity';
import { BankModel, withdrawMap } from '@/view_model/bank_model';
import { encodeJson } from '@/utils/json_codec';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const CARD = 'purchaser/purchaser/bank_card';
const BANK = 'purchaser/purchaser/bank_card/bank';

describe('BankModel', () => {
  // Success of the lookup and presence of a card are separate answers. hasCard looks only at the
  // id, so a record with card number and bank name but no id still counts as no card.
  it.each([
    ['null data', null],
    ['an empty record', {}],
    ['a record without id', { bankCard: '6222020200112233445', bankName: '中国工商银行' }],
  ])('counts %s as no card, the lookup succeeding', async (_, data) => {
    standin.queue(CARD, { code: 200, data });
    const model = new BankModel();
    expect(await model.getBankCardInfo()).toBe(true);
    expect(model.hasCard).toBe(false);
  });

  it('keeps a bound card and fails on a card that is no object', async () => {
    await signInByCode('13800000001');
    const model = new BankModel();
    expect(await model.getBankCardInfo()).toBe(true);
    expect(model.hasCard).toBe(true);
    expect(model.bankCardEntity).toMatchObject({ bankCard: '6222020200112233445', bankName: '中国工商银行' });
    // The lookup fails before the model assigns its result, so the card read earlier stays in
    // place beside the error.
    standin.queue(CARD, { code: 200, data: '6222' });
    expect(await model.getBankCardInfo()).toBe(false);
    expect(model.error).toBe(true);
  });

  // Starting from 'old' tells the outcomes apart: null overwrites it with an empty name, while a
  // number fails before the assignment and leaves it.
  it.each([
    ['a name', '招商银行', true, '招商银行'],
    ['no name', null, true, ''],
    ['a number', 3, false, 'old'],
  ])('a bank lookup answering %s', async (_, data, result, bankName) => {
    standin.queue(BANK, { code: 200, data });
    const model = new BankModel();
    model.bankName = 'old';
    expect(await model.getBankNameByCard('6225881234567890')).toBe(result);
    expect(model.bankName).toBe(bankName);
  });

  // Both operations share one path, so the method alone tells the server whether to bind or to
  // replace.
  it('binds with POST and replaces with PUT, sending one and the same body', async () => {
    await signInByCode('13800000002');
    const model = new BankModel();
    expect(await model.addBankCard('6225881234567890')).toBe(true);
    expect(await model.putBankCard('6225881234567890')).toBe(true);
    expect(standin.requests(CARD).map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"bankCard":"6225881234567890"}'],
      ['PUT', '{"bankCard":"6225881234567890"}'],
    ]);
  });

  // This account already has a card, unlike the one in the test above, so the same call is
  // refused.
  it('shows the refusal of a second bind as its error', async () => {
    await signInByCode('13800000001');
    const model = new BankModel();
    expect(await model.addBankCard('6225881234567890')).toBe(false);
    expect(model.viewStateError?.message).toBe('已绑定银行卡');
  });

  // The const assertion keeps the operation names as literal types, which lets the model be
  // indexed with them below.
  it.each([
    ['applyWithdrawBalance', 'other/withdraw/purchaser/apply_balance'],
    ['applyWithdrawShopBalance', 'other/withdraw/shop/apply_balance'],
    ['applyWithdrawShopPayment', 'other/withdraw/shop/apply_payment'],
  ] as const)('%s sends the amount as a number', async (operation, path) => {
    standin.queue(path, { code: 200, data: null });
    const card = new BankCardEntity().fromJson({
      id: 1,
      bankCard: '6222020200112233445',
      bankName: '中国工商银行',
    });
    expect(await new BankModel()[operation](withdrawMap(12.5, card))).toBe(true);
    // Compared as text, so an amount sent in quotes would fail.
    expect(standin.requests(path).map((r) => r.body)).toEqual([
      '{"withdrawAmount":12.5,"cardNo":"6222020200112233445","cardName":"中国工商银行"}',
    ]);
  });

  // A plain JavaScript 100 would be written without a fraction; the wrapper from real() makes
  // encodeJson write 100.0.
  it('writes a whole withdrawal amount with its decimal point', () => {
    const card = new BankCardEntity().fromJson({ id: 1, bankCard: '6222', bankName: '中国工商银行' });
    expect(encodeJson(withdrawMap(100, card))).toBe(
      '{"withdrawAmount":100.0,"cardNo":"6222","cardName":"中国工商银行"}',
    );
  });
});
