import { recordCall } from './platform_calls';

/**
 * Hands an address to the phone's URL handler (a browser, an app store),
 * outside the app. The browser build only records it.
 */
export async function launchUrl(url: string): Promise<void> {
  recordCall('url', 'launch', url);
}
