import { Capacitor } from '@capacitor/core';
import { platformScript } from './platform_script';

export type PlatformName = 'android' | 'ios' | 'web';

const configured = import.meta.env.VITE_PLATFORM as PlatformName | undefined;

/**
 * The platform the app runs as. Inside the native shell it is the shell's;
 * the browser build acts as an Android phone unless a setting says "ios" or
 * "web" (the reduced web mode).
 */
export function platformName(): PlatformName {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() as PlatformName;
  return platformScript().platform ?? configured ?? 'android';
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
export const isNativeShell = (): boolean => Capacitor.isNativePlatform();
