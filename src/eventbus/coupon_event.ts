/** A new account was registered: show the coupons on offer. */
export class CouponEvent {}
