/*
 * Checks the two shop report models and the text form of their figures. Each test signs in, queues
 * an answer for the report path and loads through the model. A successful answer replaces the held
 * entity, while a failed one turns the result into false and leaves the entity alone.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from '@/provider/view_state';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import {
  figureText,
  ShopManageFormModel,
  ShopMoneyStatisticsModel,
} from '@/view_model/shop_statistics_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

describe('shop report figures', () => {
  it('shows the whole number held: 1234.56 as 1234, a missing figure as 0', async () => {
    await signInByCode('13800000001');
    // refundAmount is left out on purpose: it covers the missing figure, while patAmount covers a
    // real zero. Both show 0.
    standin.queue('order/order/shop/statistics', {
      code: 200,
      data: { confirmedCount: 5, confirmedAmount: 1234.56, patAmount: 0 },
    });
    const m = new ShopMoneyStatisticsModel();
    expect(await m.getShopMoneyFormInfo()).toBe(true);
    const e = m.shopMoneyStatisticsEntity!;
    expect([e.confirmedAmount, e.confirmedCount, e.patAmount, e.refundAmount].map(figureText)).toEqual([
      '1234',
      '5',
      '0',
      '0',
    ]);
  });

  it('a failed load keeps the figures it had and reports the error', async () => {
    await signInByCode('13800000001');
    const m = new ShopManageFormModel();
    await m.getShopManageFormInfo();
    const before = m.shopManageStatisticsEntity;
    standin.queue('shop/shop/report', { code: 500, msg: '暂无权限' });
    expect(await m.getShopManageFormInfo()).toBe(false);
    expect([m.viewState, m.viewStateError?.message]).toEqual([ViewState.error, '暂无权限']);
    // toBe compares identity: the assignment comes after the awaited call, so a failure skips it
    // and the same object remains.
    expect(m.shopManageStatisticsEntity).toBe(before);
    expect(standin.requests('shop/shop/report').at(-1)!.query).toBe('type=1');
  });
});
