import { isNativeShell, platformName } from '@/platform/device';

export class JSUtils {
  /** True inside the native shell, and in the browser build unless it runs as the reduced web mode. */
  static get isApp(): boolean {
    return isNativeShell() || platformName() !== 'web';
  }
}
