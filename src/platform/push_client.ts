import { recordCall } from './platform_calls';
import { platformScript } from './platform_script';

/** What a notification hands the app. */
export interface PushNotification {
  title?: string;
  alert?: string;
  /** On the phone the JSON text of the notice's extras (type, event, orderNo ...). */
  extras?: unknown;
}

type OpenListener = (n: PushNotification) => void;

/**
 * The push-notification client. The browser build keeps the state a phone's
 * client would (tags, stopped) and lets tests deliver a tapped notification.
 */
class PushClient {
  private openListeners = new Set<OpenListener>();
  private tags: string[] = [];
  private stopped = false;

  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void {
    recordCall('push', 'setup', options);
  }

  /**
   * A notice received in front and a custom message are only ever logged; the
   * browser build receives neither, only tapped notices (`deliverOpened`).
   */
  addEventHandler(handlers: {
    onReceiveNotification?: OpenListener;
    onReceiveMessage?: (message: Record<string, unknown>) => void;
    onOpenNotification?: OpenListener;
  }): () => void {
    recordCall('push', 'addEventHandler');
    const l = handlers.onOpenNotification;
    if (!l) return () => undefined;
    this.openListeners.add(l);
    return () => this.openListeners.delete(l);
  }

  async getRegistrationID(): Promise<string> {
    recordCall('push', 'getRegistrationID');
    return platformScript().pushRegistrationId ?? '';
  }

  async setTags(tags: string[]): Promise<void> {
    recordCall('push', 'setTags', tags);
    this.tags = [...tags];
  }

  currentTags(): string[] {
    return [...this.tags];
  }

  stopPush(): void {
    recordCall('push', 'stopPush');
    this.stopped = true;
  }

  resumePush(): void {
    recordCall('push', 'resumePush');
    this.stopped = false;
  }

  isStopped(): boolean {
    return this.stopped;
  }

  /** Delivers a tapped notification as the phone would (tests and development). */
  deliverOpened(n: PushNotification): void {
    for (const l of [...this.openListeners]) l(n);
  }
}

export const pushClient = new PushClient();
