import { afterAll, describe, it } from 'vitest';
import { closeBrowser } from './app';
import { channel, payForOutcome, type Outcome } from './pay_deposit_support';

afterAll(closeBrowser);

// "支付未完成" is the server's answer to the query of a payment it never heard of
const outcomes: Outcome[] = [
  channel('支付宝支付', 'success', '支付成功', 1),
  channel('支付宝支付', 'fail', '支付失败', 0),
  channel('支付宝支付', 'cancel', '支付失败', 0),
  channel('支付宝支付', 'unheard', '支付未完成', 1),
  channel('微信支付', 'success', '支付成功', 1),
  channel('微信支付', 'fail', '支付失败', 0),
  channel('微信支付', 'cancel', '支付失败', 0),
  channel('微信支付', 'unheard', '支付未完成', 1),
];

describe('bidding deposit by Alipay and WeChat Pay', () => {
  it.each(outcomes.map((o) => [o.name, o] as const))('%s', async (_, o) => payForOutcome(o));
});
