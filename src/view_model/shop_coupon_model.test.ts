/*
 * Checks how the seller's coupon models load and issue. Loading sends no query whichever page is
 * wanted, while issuing posts a form and reports a refusal as false plus an error held on the
 * model. The signed-in phone decides whose coupons the server answers with, so sign-in comes
 * before the requests.
 */
import { describe, expect, it } from 'vitest';
import { initDioManagerOnce, onlyRequest, signInByCode } from '@/test/repository_test_support';
import { ShopCouponListModel, ShopCouponTemplateListModel } from '@/view_model/shop_coupon_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

describe('shop coupon models', () => {
  it('load every page the same way, without paging keys', async () => {
    await signInByCode('13800000001');
    const templates = new ShopCouponTemplateListModel();
    await templates.loadData();
    await templates.loadData();
    expect(standin.requests('promotion/shop/coupon/template/list').map((r) => r.query)).toEqual(['', '']);
    const issued = new ShopCouponListModel();
    await issued.initData();
    expect(issued.list.map((c) => c.id)).toEqual([601, 603, 604]);
    expect(onlyRequest('promotion/shop/coupon/list').query).toBe('');
  });

  it('issue with the template id as a number and the counts as typed; a refusal keeps the message', async () => {
    // a sub-account issues coupons as well as the owner
    await signInByCode('13800000004');
    const model = new ShopCouponTemplateListModel();
    expect(await model.postShopCoupon({ couponTemplateId: 14, stock: '100', catchLimit: '2' })).toBe(true);
    // Compared as text, so a count turned into a number, or a changed key order, would fail here.
    expect(onlyRequest('promotion/shop/coupon', 'POST').body).toBe(
      '{"couponTemplateId":14,"stock":"100","catchLimit":"2"}',
    );
    // One coupon in stock with a limit of 2 per person is refused; the promise still resolves, and
    // the reason is read from viewStateError.
    expect(await model.postShopCoupon({ couponTemplateId: 14, stock: '1', catchLimit: '2' })).toBe(false);
    expect(model.viewStateError?.message).toBe('每人限领数量不能大于发放张数');
  });

  it('find no templates for shop 4', async () => {
    await signInByCode('13800000009');
    const model = new ShopCouponTemplateListModel();
    await model.initData();
    expect(model.empty).toBe(true);
  });
});
