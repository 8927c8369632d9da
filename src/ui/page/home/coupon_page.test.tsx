/*
 * Renders `CouponPage` with two coupons and checks the count line and the written amounts: 100
 * stays whole, 299.9 becomes 299.90.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CouponRecordEntity } from '@/model/coupon_record_entity';
import { CouponPage } from './coupon_page';

/**
 * The reduction doubles as the id, which the page uses as the row's key, so coupons shown together
 * need different reductions.
 */
function coupon(conditionAmount: number, reduceAmount: number): CouponRecordEntity {
  return new CouponRecordEntity().fromJson({ id: reduceAmount, conditionAmount, reduceAmount });
}

describe('CouponPage', () => {
  it('writes whole amounts without decimals and keeps the cents of the others', () => {
    render(<CouponPage coupons={[coupon(100, 10), coupon(299.9, 150.5)]} />);
    expect(screen.getByText('你获取2张优惠券')).toBeInTheDocument();
    expect(screen.getByText('· 满100可用')).toBeInTheDocument();
    expect(screen.getByText('¥ 10')).toBeInTheDocument();
    expect(screen.getByText('· 满299.90可用')).toBeInTheDocument();
    expect(screen.getByText('¥ 150.50')).toBeInTheDocument();
  });
});
