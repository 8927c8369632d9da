import { beforeAll, describe, expect, it } from 'vitest';
import { addInterceptor, DioManager } from '@/config/dio_manager';
import { ErrorType } from '@/provider/view_state';
import { Repository } from '@/service/repository';
import { ShareModel } from '@/view_model/share_model';
import { standin } from '../../mock/control';

beforeAll(() => DioManager.init());

async function signIn(): Promise<void> {
  const r = (await Repository.thirdLogin({ loginType: 1, phone: '13800000002', phoneCode: '123456' })) as {
    token: string;
  };
  addInterceptor(r.token);
}

describe('ShareModel', () => {
  it.each([
    ['shareApp', (m: ShareModel) => m.shareApp(), 'purchaser/purchaser/share/app'],
    ['shareProduct', (m: ShareModel) => m.shareProduct(3), 'product/purchaser/share/product/3'],
    ['shareShop', (m: ShareModel) => m.shareShop(2), 'shop/purchaser/share/shop/2'],
  ])('%s reports the share and gives true', async (_, call, path) => {
    await signIn();
    const model = new ShareModel();
    expect(await call(model)).toBe(true);
    expect(standin.requests(path).map((r) => r.method)).toEqual(['POST']);
    expect(model.error).toBe(false);
  });

  it.each([
    ['a lot the server does not know', true, ErrorType.defaultError],
    ['a signed-out user', false, ErrorType.networkError],
  ])('gives false and keeps the failure for %s', async (_, signedIn, errorType) => {
    if (signedIn) await signIn();
    else addInterceptor('');
    const model = new ShareModel();
    expect(await model.shareProduct(99999)).toBe(false);
    expect(model.error).toBe(true);
    expect(model.viewStateError?.errorType).toBe(errorType);
  });
});
