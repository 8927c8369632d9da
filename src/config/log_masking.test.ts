/*
 * Checks that secrets are masked on their way into log text, through three entry points.
 * maskForLog takes the rows with maps, JSON strings, URLs and forms, maskErrorForLog takes free
 * text and adds a search for number shapes, and maskAnswerForLog applies that search to an
 * answer's msg. Held secrets sit in a module-level map that all three consult, so a test that
 * holds one must release it or later expectations change.
 */
import { describe, expect, it } from 'vitest';
import { holdLogSecret, MASK, maskAnswerForLog, maskErrorForLog, maskForLog } from '@/config/log_masking';
import { encodeJson, real } from '@/utils/json_codec';

describe('maskForLog', () => {
  // Strings starting with a brace or bracket are parsed and masked as a tree. The last row starts
  // with a brace but fails to parse, so it falls back to the textual rules and keeps its broken
  // tail. real(5) still prints as 5.0 because RealValue passes through the tree untouched.
  it.each([
    [
      'secret keys at any depth of a map',
      { phone: '138', password: 'p1', shop: { payPassword: 'p2', list: [{ bankCard: '6222', name: 'a' }] } },
      `{"phone":"138","password":"${MASK}","shop":{"payPassword":"${MASK}","list":[{"bankCard":"${MASK}","name":"a"}]}}`,
    ],
    [
      'numbers and reals under secret keys',
      { cardNo: 6222020000, amount: real(5), safeCode: 123456 },
      `{"cardNo":"${MASK}","amount":5.0,"safeCode":"${MASK}"}`,
    ],
    [
      'JSON text built by the caller',
      encodeJson({ identityCard: '110101199001011234', newPassword: 'n', signature: 's' }),
      `{"identityCard":"${MASK}","newPassword":"${MASK}","signature":"${MASK}"}`,
    ],
    [
      'the code of a third-party sign-in, not the code of an envelope',
      { loginType: 5, code: 'wx-auth-code' },
      `{"loginType":5,"code":"${MASK}"}`,
    ],
    ['an envelope code', { code: 200, msg: 'ok' }, '{"code":200,"msg":"ok"}'],
    [
      'tokens in an answer',
      { token: 't-login', data: { newToken: 'nt', encryptedData: 'e', phoneCode: '1234' } },
      `{"token":"${MASK}","data":{"newToken":"${MASK}","encryptedData":"${MASK}","phoneCode":"${MASK}"}}`,
    ],
    [
      'a query in a URL',
      '/api/purchaser/bank?cardNo=6222&name=x&password=a%20b',
      `/api/purchaser/bank?cardNo=${MASK}&name=x&password=${MASK}`,
    ],
    [
      'SMS codes in a sign-in and a code check',
      { phone: '13800000001', validCode: '123456', verificationCode: '654321' },
      `{"phone":"13800000001","validCode":"${MASK}","verificationCode":"${MASK}"}`,
    ],
    ['text that only looks like JSON', '{"password":"p", broken', `{"password":"${MASK}", broken`],
  ])('masks %s', (_name, value, expected) => {
    expect(maskForLog(value)).toBe(expected);
  });

  it('masks the given token wherever it occurs, and form fields by name', () => {
    const form = new FormData();
    form.append('password', 'p');
    form.append('note', 'sent with tok-123');
    // The empty secret must be dropped: splitting on it would put the mask between all characters
    // of the text.
    expect(maskForLog({ msg: 'token tok-123 expired' }, ['tok-123', ''])).toBe(
      `{"msg":"token ${MASK} expired"}`,
    );
    expect(maskForLog(form, ['tok-123'])).toBe(`FormData{password: ${MASK}, note: sent with ${MASK}}`);
  });
});

describe('held secrets and error texts', () => {
  it('masks a held value in every log text until its last holder releases it', () => {
    const first = holdLogSecret('张三1990');
    const second = holdLogSecret('张三1990');
    expect(maskForLog({ msg: '姓名张三1990不符' })).toBe(`{"msg":"姓名${MASK}不符"}`);
    first();
    // A second call of the same release is a no-op. The count goes from 2 to 1 and stays there, so
    // the value remains masked until the other holder lets go.
    first();
    expect(maskErrorForLog('张三1990')).toBe(MASK);
    second();
    expect(maskForLog('张三1990')).toBe('张三1990');
  });

  it.each([
    [
      'an identity number quoted by a mapping error',
      'identityCard: got number 330106198003150017',
      `identityCard: got number ${MASK}`,
    ],
    ['one ending in X', 'id 36020219900101002x.', `id ${MASK}.`],
    ['a secret key in a query', 'GET /a?safeCode=SAFE1&x=1', `GET /a?safeCode=${MASK}&x=1`],
  ])('masks %s', (_, text, expected) => {
    expect(maskErrorForLog(text)).toBe(expected);
  });

  // Only runs of 12 to 19 digits count. Groups of 4+4+4+4+3 make 19 and are masked; 4+4+4+4+4 make
  // 20 and must stay whole, with no shorter stretch inside them masked.
  it.each([
    ['a card number of 16 digits', '卡号6222021234567890不存在', `卡号${MASK}不存在`],
    ['one of 19 digits, and one of 12', '6217000010012345678 / 621700001001', `${MASK} / ${MASK}`],
    ['one in groups of four', 'card 6222 0212 3456 7890 123 refused', `card ${MASK} refused`],
    ['one quoted by a mapping error', 'bankNo: got number 6222021234567890', `bankNo: got number ${MASK}`],
    ['digit runs shorter than 12', 'order 12345678901 amount 800', 'order 12345678901 amount 800'],
    ['digit runs longer than 19', 'trace 62220212345678901234', 'trace 62220212345678901234'],
    ['groups beyond 19 digits', '6222 0212 3456 7890 1234', '6222 0212 3456 7890 1234'],
    [
      'digits inside a word',
      'KV6222021234567890 and 6222021234567890x',
      'KV6222021234567890 and 6222021234567890x',
    ],
  ])('masks bank-card numbers: %s', (_, text, expected) => {
    expect(maskErrorForLog(text)).toBe(expected);
  });

  it('masks card and identity numbers in the server message of a logged answer, and nothing else', () => {
    const answer = {
      code: 400,
      msg: '银行卡6222021234567890与身份证330106198003150017不符',
      data: { id: 6222021234567 },
    };
    expect(maskAnswerForLog('other/bank', answer)).toBe(
      `{"code":400,"msg":"银行卡${MASK}与身份证${MASK}不符","data":{"id":6222021234567}}`,
    );
  });
});
