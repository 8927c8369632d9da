import { recordCall } from './platform_calls';
import { platformScript } from './platform_script';

/** The body of a picture message as the client delivers it; each address may be missing. */
export interface ChatImageMessageBody {
  /** Where the sender's phone keeps the picture (a file address on Android). */
  localPath?: string | null;
  remotePath?: string | null;
  thumbnailRemotePath?: string | null;
}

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

  /** Fails as the chat SDK does when the service refuses the account. */
  async login(userId: string, password: string): Promise<void> {
    // The password is derived, never shown: record only that one was given.
    recordCall('chat', 'login', userId, password ? '***' : '');
    if (platformScript().chatLoginRefused) throw new Error('chat sign-in refused');
    this.user = userId;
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
