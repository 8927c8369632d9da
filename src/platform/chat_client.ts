import { recordCall } from './platform_calls';

/**
 * The instant-messaging client. The browser build keeps the signed-in user and
 * records every call; conversations and messages come with the chat screens.
 */
class ChatClient {
  private appKey: string | null = null;
  private user: string | null = null;

  init(appKey: string): void {
    recordCall('chat', 'init', appKey);
    this.appKey = appKey;
  }

  get initialised(): boolean {
    return this.appKey !== null;
  }

  async login(userId: string, password: string): Promise<boolean> {
    // The password is derived, never shown: record only that one was given.
    recordCall('chat', 'login', userId, password ? '***' : '');
    this.user = userId;
    return true;
  }

  async logout(): Promise<void> {
    recordCall('chat', 'logout');
    this.user = null;
  }

  currentUser(): string | null {
    return this.user;
  }
}

export const chatClient = new ChatClient();
