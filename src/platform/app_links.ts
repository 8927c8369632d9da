import { App } from '@capacitor/app';
import { isNativeShell } from './device';
import { recordCall } from './platform_calls';
import { platformScript } from './platform_script';

type LinkListener = (link: string) => void;
const listeners = new Set<LinkListener>();

/** The app link that started the app, if any. */
export async function getInitialLink(): Promise<string | null> {
  recordCall('appLinks', 'getInitialLink');
  if (isNativeShell()) return (await App.getLaunchUrl())?.url ?? null;
  return platformScript().launchLink ?? null;
}

/** Links opened while the app runs. */
export function onAppLink(listener: LinkListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Delivers a link as the phone would (tests and development). */
export function deliverAppLink(link: string): void {
  for (const l of [...listeners]) l(link);
}

if (isNativeShell()) {
  void App.addListener('appUrlOpen', (e) => deliverAppLink(e.url));
}
