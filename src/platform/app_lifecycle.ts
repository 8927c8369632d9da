import { App } from '@capacitor/app';
import { isNativeShell } from './device';
import { recordCall } from './platform_calls';

type ExitListener = (status: number) => void;
const exitListeners = new Set<ExitListener>();

/** Leaves the app. The browser build cannot close itself: it tells the root view, which goes blank. */
export function exitApp(status = 0): void {
  recordCall('app', 'exit', status);
  if (isNativeShell()) {
    void App.exitApp();
    return;
  }
  for (const l of [...exitListeners]) l(status);
}

/** Starts the app again from its first screen: the browser build loads its page anew. */
export function restartApp(): void {
  recordCall('app', 'restart');
  location.reload();
}

export function onExitApp(listener: ExitListener): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

/** Android's hardware back button in the native shell. */
export function onHardwareBack(listener: () => void): () => void {
  if (!isNativeShell()) return () => undefined;
  const handle = App.addListener('backButton', () => listener());
  return () => void handle.then((h) => h.remove());
}

export interface AppInfo {
  name: string;
  version: string;
  build: string;
  packageName: string;
}

/** The installed app's package information: the shell's, or in the browser the package's version. */
export async function getAppInfo(): Promise<AppInfo> {
  if (isNativeShell()) {
    const i = await App.getInfo();
    return { name: i.name, version: i.version, build: i.build, packageName: i.id };
  }
  return { name: '栖砚', version: __APP_VERSION__, build: '1', packageName: 'com.qiyan.auction' };
}

const resumeListeners = new Set<() => void>();

/** The app comes back to the front (from another app, such as a payment app). */
export function onAppResume(listener: () => void): () => void {
  resumeListeners.add(listener);
  if (!isNativeShell()) return () => void resumeListeners.delete(listener);
  const handle = App.addListener('resume', () => listener());
  return () => {
    resumeListeners.delete(listener);
    void handle.then((h) => h.remove());
  };
}

/** The browser build's stand-ins for other apps call this when they hand the phone back. */
export function notifyAppResumed(): void {
  if (isNativeShell()) return;
  for (const l of [...resumeListeners]) l();
}
