import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '@/config/navigator';
import { OrderListEntity } from '@/model/order_list_entity';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { MyOrderListPage } from '@/ui/page/mine/order_page/my_order_list_page';
import { standin } from '../../../../../mock/control';

initDioManagerOnce();

afterEach(() => vi.restoreAllMocks());

describe('MyOrderListPage in select mode', () => {
  it("lists only the shop's orders and hands a tapped one back as the buyer's, opening nothing", async () => {
    await signInByCode();
    // The mocked pop stops real navigation and keeps the row it was given for the checks below.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => true);
    const push = vi.spyOn(AppNavigator, 'push');
    render(<MyOrderListPage initialIndex={0} showAppBar={false} shopId={2} />);
    const row = await screen.findByRole('article', { name: '订单 KV20240600004' });
    expect(screen.queryByText('我的订单')).toBeNull();
    // getByText throws for a row lacking this shop name, so the line checks the shop of both rows
    // as well as their count.
    expect(screen.getAllByRole('article').map((a) => within(a).getByText('玉缘阁'))).toHaveLength(2);
    expect(decodeURIComponent(standin.requests('order/order/list')[0].query)).toBe(
      'pageNum=1&orderStatusList=[0,1,2,3,5,6,7,8]&shopId=2',
    );

    await userEvent.click(within(row).getByText('和田玉白玉手镯'));
    expect(pop).toHaveBeenCalledTimes(1);
    const picked = pop.mock.calls[0][0] as OrderListEntity;
    expect(picked).toBeInstanceOf(OrderListEntity);
    expect([picked.number, picked.shopOrder]).toEqual(['KV20240600004', false]);
    expect(push).not.toHaveBeenCalled();
  });
});
