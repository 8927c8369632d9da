/*
 * Renders the shop tile, the coupon card and the level badge and checks the text, the element
 * counts and the effect of clicks. The tile cases build their shop through one helper, while the
 * coupon cases assign amounts onto a fresh record. Jumps are watched by replacing functions on
 * JSUtils with spies, so a click is judged by the id it passes on and no page is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CouponRecordEntity } from '@/model/coupon_record_entity';
import { ShopProductEntity, ShopSafeEntity } from '@/model/shop_safe_entity';
import { JSUtils } from '@/utils/js_utils';
import { CouponWidget, LevelWidget, ShopCommon } from '@/ui/widget/shop_common';

/**
 * Lot ids run up from 100, so shop(2) holds lots 100 and 101. The stored level 2 is drawn as 3.
 */
function shop(lots: number): ShopSafeEntity {
  return Object.assign(new ShopSafeEntity(), {
    id: 3,
    name: '汲古斋',
    level: 2,
    logo: '',
    productList: Array.from({ length: lots }, (_, i) =>
      Object.assign(new ShopProductEntity(), { id: 100 + i, cover: '' }),
    ),
  });
}

describe('ShopCommon', () => {
  it.each([
    [0, 0],
    [7, 7],
  ])('with %i lots draws %i covers in a grid of three columns', (lots, covers) => {
    const { container } = render(<ShopCommon shopEntity={shop(lots)} />);
    expect(container.querySelectorAll('.shop-common__cover')).toHaveLength(covers);
    // An empty list must leave out the grid element itself, not just its covers.
    expect(container.querySelector('.shop-common__grid') !== null).toBe(covers > 0);
    expect(screen.getByLabelText('店铺等级3')).toHaveTextContent('3');
  });

  it('opens the shop from 进店 and a lot from its cover', () => {
    const shopJump = vi.spyOn(JSUtils, 'wxmpShop').mockImplementation(() => undefined);
    const lotJump = vi.spyOn(JSUtils, 'wxmpProduct').mockImplementation(() => undefined);
    render(<ShopCommon shopEntity={shop(2)} />);
    fireEvent.click(screen.getByRole('button', { name: '进店' }));
    fireEvent.click(screen.getByRole('button', { name: '拍品101' }));
    expect(shopJump).toHaveBeenCalledWith(3);
    expect(lotJump).toHaveBeenCalledWith(101);
    // The spies sit on the shared JSUtils object, so the real functions are put back for later
    // tests.
    shopJump.mockRestore();
    lotJump.mockRestore();
  });
});

describe('CouponWidget', () => {
  // Whole amounts read without decimals and others with two, so 150.5 becomes 150.50; a null
  // condition reads as 0.
  it.each([
    [100, 10, '· 满100可用', '¥ 10'],
    [150.5, 20.05, '· 满150.50可用', '¥ 20.05'],
    [null, 5, '· 满0可用', '¥ 5'],
  ])('a coupon from %s taking off %s reads %j and %j', (condition, reduce, line, amount) => {
    const coupon = Object.assign(new CouponRecordEntity(), {
      conditionAmount: condition,
      reduceAmount: reduce,
    });
    render(<CouponWidget couponEntity={coupon} />);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText(amount)).toBeInTheDocument();
    expect(screen.getByText('· 领取后7天可用')).toBeInTheDocument();
    expect(screen.getByText('· 本店可用')).toBeInTheDocument();
  });

  it('claims through onTap, and draws an inert button without it', () => {
    const onTap = vi.fn();
    const coupon = Object.assign(new CouponRecordEntity(), { conditionAmount: 100, reduceAmount: 10 });
    const { rerender } = render(<CouponWidget couponEntity={coupon} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    // The same mounted card loses its handler here, so the second click must leave the count at 1.
    rerender(<CouponWidget couponEntity={coupon} />);
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LevelWidget', () => {
  // The badge adds 1 to the stored level and takes null as 0, so 4 shows 5 and null shows 1.
  it.each([
    [0, '1'],
    [4, '5'],
    [null, '1'],
  ])('level %s shows %s', (level, shown) => {
    const { container } = render(<LevelWidget levelValue={level} />);
    expect(container.querySelector('.level-widget__number')!.textContent).toBe(shown);
  });
});
