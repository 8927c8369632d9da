import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager, addInterceptor } from '@/config/dio_manager';
import { encodeJson } from '@/utils/json_codec';
import { standin } from '../../mock/control';

const PATH = '__standin/ping';
const TOKEN = 'tok-7f3a9c';
let lines: string[];

beforeAll(async () => {
  await DioManager.init();
  addInterceptor(TOKEN);
});

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('request and response log', () => {
  it('writes one request and one response line, secrets masked', async () => {
    // The token inside `msg` stands under no secret key, so it can only be masked by its value,
    // which the client supplies from its token interceptors.
    standin.queue(PATH, {
      body: {
        code: 200,
        msg: `已登录 ${TOKEN}`,
        data: { token: 'tok-new', newToken: 'tok-newer', nickName: '张三' },
      },
    });
    await DioManager.dio.post(
      `${PATH}?safeCode=778899&page=1`,
      { phone: '13800000000', password: 'hash-1', pay: { payPassword: 'hash-2' } },
      { params: { cardNo: '6222021234' } },
    );
    expect(lines).toEqual([
      '---api-request--->url-->/api/__standin/ping?safeCode=***&page=1' +
        ' data: {"phone":"13800000000","password":"***","pay":{"payPassword":"***"}}' +
        ' queryParameters: {"cardNo":"***"}',
      '---api-response--->resp--->{"code":200,"msg":"已登录 ***","data":{"token":"***","newToken":"***","nickName":"张三"}}',
    ]);
  });

  it('masks a JSON text body and the code of a third-party sign-in', async () => {
    standin.queue(PATH, { code: 200 }, 2);
    await DioManager.dio.post(PATH, encodeJson({ loginType: 5, code: 'wx-code-1' }));
    await DioManager.dio.post(PATH, { loginType: 3, iv: 'open-id', encryptedData: 'qq-access' });
    const text = lines.join('\n');
    expect(text).not.toMatch(/wx-code-1|qq-access/);
    expect(text).toContain('"iv":"open-id"');
    expect(text).toContain('"code":200');
  });

  it('masks the new token that opening a personal shop answers with as its data', async () => {
    standin.queue('shop/purchaser/personal_shop', { code: 200, data: 'tok-shop-51' });
    const r = await DioManager.dio.post('shop/purchaser/personal_shop', {
      name: '砚斋',
      productCategoryId: '3',
    });
    // The answer is logged before the envelope is unwrapped and masking touches only the log text,
    // so the caller still receives the usable token.
    expect(r.data).toBe('tok-shop-51');
    expect(lines.at(-1)).toBe(`---api-response--->resp--->{"code":200,"msg":"","data":"***"}`);
  });

  it('writes nothing in a production build', async () => {
    // The interceptor reads `import.meta.env.DEV` on each call, so stubbing it after the client
    // was created still takes effect.
    vi.stubEnv('DEV', false);
    standin.queue(PATH, { code: 200 });
    await DioManager.dio.get(PATH, { params: { password: 'x' } });
    expect(lines).toEqual([]);
  });
});
