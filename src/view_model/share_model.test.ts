import { beforeAll, describe, expect, it } from 'vitest';
import { addInterceptor, DioManager } from '@/config/dio_manager';
import { ErrorType, ViewState } from '@/provider/view_state';
import { Repository } from '@/service/repository';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { ShareModel } from '@/view_model/share_model';
import { standin } from '../../mock/control';

beforeAll(() => DioManager.init());

async function signIn(): Promise<void> {
  const r = (await Repository.thirdLogin({ loginType: 1, phone: '13800000002', phoneCode: '123456' })) as {
    token: string;
  };
  // Logging in only returns the token; it has to be installed here before the model's requests can
  // go out as this user.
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
    const states: (ViewState | null)[] = [];
    // Attached before the call, so the list records each change in order: busy when the action
    // starts, idle when it succeeds.
    model.addListener(() => states.push(model.viewState));
    expect(await call(model)).toBe(true);
    expect(standin.requests(path).map((r) => r.method)).toEqual(['POST']);
    expect(states).toEqual([ViewState.busy, ViewState.idle]);
  });

  it.each([
    ['a lot the server does not know', true, ErrorType.defaultError],
    ['a signed-out user', false, ErrorType.networkError],
  ])('gives false and keeps the failure for %s', async (_, signedIn, errorType) => {
    // The client is shared by all cases here, so the signed-out one installs an empty token
    // explicitly and does not depend on which case ran before.
    if (signedIn) await signIn();
    else addInterceptor('');
    const model = new ShareModel();
    expect(await model.shareProduct(99999)).toBe(false);
    expect(model.error).toBe(true);
    expect(model.viewStateError?.errorType).toBe(errorType);
  });

  describe('reSign', () => {
    it('sends the missed day as the sign-in list gave it and gives true', async () => {
      await signIn();
      const home = await RepositoryPurchaser.getIntegralHome();
      const missed = home.signInList!.find((d) => d.needReplenishSign)!.date!;
      const model = new ShareModel();
      expect(await model.reSign({ date: missed })).toBe(true);
      // `toMatchObject` also compares array length, so exactly one request may have been sent,
      // with the date unchanged in its body.
      expect(standin.requests('purchaser/purchaser/sign_in')).toMatchObject([
        { method: 'PUT', body: JSON.stringify({ date: missed }) },
      ]);
      expect(model.viewState).toBe(ViewState.idle);
    });

    it("gives false with the server's message for a day that needs no make-up", async () => {
      await signIn();
      const home = await RepositoryPurchaser.getIntegralHome();
      // Picks the first listed day that needs no make-up, whichever date that is.
      const today = home.signInList!.find((d) => !d.needReplenishSign)!.date!;
      const model = new ShareModel();
      expect(await model.reSign({ date: today })).toBe(false);
      expect(model.error).toBe(true);
      expect(model.viewStateError?.message).toBe('该日期无需补签');
    });
  });
});
