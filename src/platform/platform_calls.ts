/**
 * Every call the app makes into a phone service is recorded here in the
 * browser build, so tests can read what the app asked the phone to do.
 */
export interface PlatformCall {
  service: string;
  method: string;
  args: unknown[];
  time: number;
}

const calls: PlatformCall[] = [];

export function recordCall(service: string, method: string, ...args: unknown[]): void {
  calls.push({ service, method, args, time: Date.now() });
}

export function platformCalls(service?: string, method?: string): PlatformCall[] {
  return calls.filter(
    (c) => (service === undefined || c.service === service) && (method === undefined || c.method === method),
  );
}

export function clearPlatformCalls(): void {
  calls.length = 0;
}
