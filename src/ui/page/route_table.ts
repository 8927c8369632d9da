/**
 * The app's named routes. A route's name is its key, which must be the name of
 * the screen component its module exports (the type checker makes sure).
 *
 * To add a screen, add one line:
 *
 *   ProductDetailPage: () => import('@/ui/page/product/product_detail_page'),
 *
 * then open it from anywhere with `AppNavigator.push('ProductDetailPage', props)`;
 * its props are checked against the component's. Each screen is its own chunk,
 * loaded on its first push.
 */
import { lazyRoutes, type RoutePropsTable } from '@/config/navigator';

export const routeTable = lazyRoutes({
  GuidePage: () => import('@/ui/page/guide/guide_page'),
  MainPage: () => import('@/ui/page/main/main_page'),
  PhonePwdLoginPage: () => import('@/ui/page/login/phone_pwd_login_page'),
  PhoneCodeLoginPage: () => import('@/ui/page/login/phone_code_login_page'),
  RealNameAuthenticPage: () => import('@/ui/page/mine/real_name_authentic_page'),
  CouponPage: () => import('@/ui/page/home/coupon_page'),
  WebPage: () => import('@/ui/page/web/web_page'),
});

declare module '@/config/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteRegistry extends RoutePropsTable<typeof routeTable> {}
}
