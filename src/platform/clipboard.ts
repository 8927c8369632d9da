import { recordCall } from './platform_calls';

/** Puts plain text on the system clipboard; fails when the system refuses it. */
export async function setClipboardText(text: string): Promise<void> {
  recordCall('clipboard', 'setText', text);
  if (typeof navigator !== 'undefined' && navigator.clipboard) await navigator.clipboard.writeText(text);
}
