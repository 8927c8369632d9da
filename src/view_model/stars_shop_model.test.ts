/*
 * Follows the merchant application from rule sheet to membership, and its refusal. setStarsShop
 * puts the mock shop into a known state before the sign-in and the load. The sheet and the
 * application run on separate model instances, so an application's error does not show on the
 * sheet's model.
 */
import { describe, expect, it } from 'vitest';
import { initDioManagerOnce, onlyRequest, signInByCode } from '@/test/repository_test_support';
import { StarsShopModel } from '@/view_model/stars_shop_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

describe('StarsShopModel', () => {
  it('an eligible shop applies with a bodiless POST and becomes a member', async () => {
    standin.setStarsShop(1, false);
    await signInByCode('13800000001');
    const model = new StarsShopModel();
    expect(await model.getStarsShopRule()).toBe(true);
    expect(model.starsShopRuleEntity).toMatchObject({ meetTheRequirements: 1, starsShop: 0 });
    expect(await new StarsShopModel().applyStarsShop()).toBe(true);
    expect(onlyRequest('shop/stars_shop', 'POST').body).toBe('');
    // Applying does not touch the loaded sheet, so membership shows up just after another load.
    await model.getStarsShopRule();
    expect(model.starsShopRuleEntity!.starsShop).toBe(1);
  });

  it('keeps the last sheet after a failed load; a shop short of a criterion is refused', async () => {
    // The third argument lists the criteria the shop misses; openingDays then comes back with flag
    // 0.
    standin.setStarsShop(1, false, ['openingDays']);
    await signInByCode('13800000001');
    const model = new StarsShopModel();
    await model.getStarsShopRule();
    const sheet = model.starsShopRuleEntity;
    standin.queue('shop/stars_shop/rule/list', { code: 500, msg: '服务繁忙' });
    expect(await model.getStarsShopRule()).toBe(false);
    expect(model.starsShopRuleEntity).toBe(sheet);
    expect(sheet!.starsShopRuleVO!.openingDays!.flag).toBe(0);
    const apply = new StarsShopModel();
    // The refusal comes from the server: the model sends the application without looking at the
    // sheet.
    expect(await apply.applyStarsShop()).toBe(false);
    expect(apply.viewStateError?.message).toBe('暂未满足放心商家申请条件');
  });
});
