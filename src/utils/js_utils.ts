import { AppNavigator } from '@/config/navigator';
import { isNativeShell, platformName } from '@/platform/device';

export class JSUtils {
  /** True inside the native shell, and in the browser build unless it runs as the reduced web mode. */
  static get isApp(): boolean {
    return isNativeShell() || platformName() !== 'web';
  }

  /** Opens the shop front when running as the app; the web mode stays where it is. */
  static wxmpShop(id: number): void {
    if (JSUtils.isApp) void AppNavigator.push('ShopDetailPage', { id });
  }

  /** Opens the lot detail when running as the app; the web mode stays where it is. */
  static wxmpProduct(id: number): void {
    if (JSUtils.isApp) void AppNavigator.push('ProductDetailPage', { id });
  }
}
