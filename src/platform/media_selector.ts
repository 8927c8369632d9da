import { recordCall } from './platform_calls';

/** One picked file, as the native picker answers it. */
export interface PickedMedia {
  path: string;
  cropPath?: string;
  compressPath?: string;
  width?: number;
  height?: number;
}

/**
 * The native media picker, reached through the named channel "media_selector"
 * by method name with a map of arguments. The browser build answers "color"
 * at once; the picking methods come with the screens that pick.
 */
export const MEDIA_CHANNEL = 'media_selector';

type MethodHandler = (args: Record<string, unknown>) => Promise<unknown>;
const browserMethods = new Map<string, MethodHandler>([['color', async () => null]]);

export async function invokeMediaSelector(
  method: string,
  args: Record<string, unknown> = {},
): Promise<unknown> {
  recordCall(MEDIA_CHANNEL, method, args);
  const handler = browserMethods.get(method);
  if (!handler) throw new Error(`${MEDIA_CHANNEL}: ${method} is not available`);
  return handler(args);
}

/** Lets the browser build answer a channel method (the picker screens register theirs). */
export function setMediaSelectorMethod(method: string, handler: MethodHandler): void {
  browserMethods.set(method, handler);
}
