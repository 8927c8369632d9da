import { recordCall } from './platform_calls';
import { platformScript } from './platform_script';
import { readLocalFile } from './local_files';

/** The body of a picture message as the client delivers it; each address may be missing. */
export interface ChatImageMessageBody {
  /** Where the sender's phone keeps the picture (a file address on Android). */
  localPath?: string | null;
  remotePath?: string | null;
  thumbnailRemotePath?: string | null;
  width?: number;
  height?: number;
}

export type ChatMessageKind = 'text' | 'image' | 'video' | string;

/** One chat message. `status` is null until the service has answered its send. */
export interface ChatMessage {
  /** Made here when the message is created; the service stores it once under this id. */
  id: string;
  kind: ChatMessageKind;
  /** The peer's chat user name for a sent message, the user's own for a received one. */
  to: string;
  from: string;
  direction: 'send' | 'receive';
  status: 'success' | 'fail' | null;
  text?: string;
  body: ChatImageMessageBody & { duration?: number };
  attributes: Record<string, unknown>;
  /** Epoch milliseconds as decimal text. */
  msgTime: string;
  /** The service's order; 0 while unsent. */
  seq: number;
}

export interface ChatConversation {
  /** The peer's chat user name. */
  id: string;
  unreadCount: number;
  lastMessage: ChatMessage | null;
}

export interface ChatMessageListener {
  onMessagesReceived?(messages: ChatMessage[]): void;
  onMessageChanged?(message: ChatMessage): void;
}

interface WireMessage {
  id: string;
  seq: number;
  from: string;
  to: string;
  kind: string;
  text?: string;
  remotePath?: string;
  width?: number;
  height?: number;
  duration?: number;
  attributes: Record<string, unknown>;
  msgTime: string;
}

/** A send the service has not confirmed within this time has failed. */
export const SEND_CONFIRM_MS = 30000;
/** The wait before asking again after a listen failed, or while nobody is signed in. */
const RETRY_MS = 1000;
const SESSION_HEADER = 'x-chat-session';

const storage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

let made = 0;
const newId = () =>
  `${Date.now().toString(36)}-${(made++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * The instant-messaging client of the browser build: it talks to the
 * stand-in chat service of the page's server. The sign-in and the sends not
 * yet confirmed are kept in the phone's storage over a reload; with a
 * listener set, it keeps one listen open at the service, which answers as soon
 * as a message arrives (or empty after a while), and hands each message over
 * once, in order.
 */
class ChatClient {
  private appKey: string | null = null;
  private listeners = new Set<ChatMessageListener>();
  /** Whether the listening round runs; it has at most one request out at a time. */
  private listening = false;
  /**
   * The service's order up to which the listeners have been handed what
   * arrived. It outlives the listeners: an answer that comes while nobody
   * listens stays unread, and the next listener's first listen asks from
   * here, so no message falls between two listeners. Null until the user's
   * sign-in has asked where the messages stand.
   */
  private cursor: number | null = null;
  /** Counts sign-ins and sign-outs: an answer asked for under an earlier one is not this user's. */
  private signIns = 0;

  init(appKey: string): void {
    recordCall('chat', 'init', appKey);
    this.appKey = appKey;
  }

  get initialised(): boolean {
    return this.appKey !== null;
  }

  private get space(): string {
    return platformScript().chatSpace ?? 'main';
  }

  private get base(): string {
    return `/api/__standin/im/${encodeURIComponent(this.space)}/`;
  }

  private get key(): string {
    return `chat_client.${this.space}`;
  }

  private saved(): { session: string; username: string } | null {
    try {
      const v = JSON.parse(storage()?.getItem(this.key) ?? 'null') as unknown;
      if (typeof v === 'object' && v !== null && 'session' in v && 'username' in v)
        return v as { session: string; username: string };
    } catch {
      // a broken record is no sign-in
    }
    return null;
  }

  private async call<T>(
    method: string,
    path: string,
    body?: unknown,
    session = this.saved()?.session,
  ): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (session) headers[SESSION_HEADER] = session;
    const r = await fetch(this.base + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`chat service: ${r.status}`);
    return (await r.json()) as T;
  }

  /** Fails as the chat SDK does when the service refuses the account. */
  async login(userId: string, password: string): Promise<void> {
    // The password is derived, never shown: record only that one was given.
    recordCall('chat', 'login', userId, password ? '***' : '');
    if (platformScript().chatLoginRefused) throw new Error('chat sign-in refused');
    const answer = await this.call<{ session: string; username: string }>('POST', 'login', {
      username: userId,
      password,
    });
    const before = this.currentUser();
    storage()?.setItem(this.key, JSON.stringify({ session: answer.session, username: answer.username }));
    // The same user signed in twice (a sign-in and the start's catching up, racing) keeps the
    // place: the listen out is still that user's, and a chat may have loaded from that place.
    if (answer.username !== before) this.startOver();
  }

  /** A new user, or none: what the last one was handed says nothing about the next. */
  private startOver(): void {
    this.cursor = null;
    this.signIns++;
  }

  async logout(): Promise<void> {
    recordCall('chat', 'logout');
    const session = this.saved()?.session;
    storage()?.removeItem(this.key);
    storage()?.removeItem(`${this.key}.outbox`);
    this.startOver();
    // Ended at the service, the session's held listen is answered; signed out
    // by then, the listening round asks nothing more.
    if (session)
      await this.call('POST', 'logout', undefined, session).catch(() => {
        // a session the service no longer knows needs no ending
      });
  }

  currentUser(): string | null {
    return this.saved()?.username ?? null;
  }

  // ---- conversations ----

  private fromWire(w: WireMessage): ChatMessage {
    const me = this.currentUser();
    return {
      id: w.id,
      kind: w.kind,
      to: w.to,
      from: w.from,
      direction: w.from === me ? 'send' : 'receive',
      status: 'success',
      text: w.text,
      body: { remotePath: w.remotePath ?? null, width: w.width, height: w.height, duration: w.duration },
      attributes: w.attributes ?? {},
      msgTime: w.msgTime,
      seq: w.seq,
    };
  }

  /** Every conversation of the user, newest first. */
  async getAllConversations(): Promise<ChatConversation[]> {
    const rows = await this.call<{ peer: string; unread: number; last: WireMessage | null }[]>(
      'GET',
      'conversations',
    );
    return rows.map((r) => ({
      id: r.peer,
      unreadCount: r.unread,
      lastMessage: r.last ? this.fromWire(r.last) : null,
    }));
  }

  /** The conversation with `peer`, made when missing. */
  async getConversation(peer: string): Promise<ChatConversation> {
    await this.call('POST', `conversations/${encodeURIComponent(peer)}`);
    const all = await this.getAllConversations();
    return all.find((c) => c.id === peer) ?? { id: peer, unreadCount: 0, lastMessage: null };
  }

  async markAllMessagesAsRead(peer: string): Promise<void> {
    await this.call('POST', `read/${encodeURIComponent(peer)}`);
  }

  /** Up to `count` of the newest messages with `peer`, oldest first, the unsent ones among them. */
  async loadMessages(peer: string, count: number): Promise<ChatMessage[]> {
    const stored = (
      await this.call<WireMessage[]>('GET', `messages/${encodeURIComponent(peer)}?limit=${count}`)
    ).map((w) => this.fromWire(w));
    const known = new Set(stored.map((m) => m.id));
    const waiting = this.outbox().filter((m) => m.to === peer && !known.has(m.id));
    // an unsent message keeps its place by its time among the stored ones
    return [...stored, ...waiting]
      .sort((a, b) => (a.seq && b.seq ? a.seq - b.seq : Number(a.msgTime) - Number(b.msgTime)))
      .slice(-count);
  }

  // ---- messages ----

  private create(to: string, kind: string, body: ChatMessage['body'], text?: string): ChatMessage {
    return {
      id: newId(),
      kind,
      to,
      from: this.currentUser() ?? '',
      direction: 'send',
      status: null,
      text,
      body,
      attributes: {},
      msgTime: String(Date.now()),
      seq: 0,
    };
  }

  createTextMessage(to: string, text: string): ChatMessage {
    return this.create(to, 'text', {}, text);
  }

  /** A picture from a local file of the phone, sent at full size. */
  createImageMessage(to: string, localPath: string, width: number, height: number): ChatMessage {
    return this.create(to, 'image', { localPath, width, height });
  }

  createVideoMessage(to: string, localPath: string, duration: number): ChatMessage {
    return this.create(to, 'video', { localPath, duration });
  }

  private outbox(): ChatMessage[] {
    try {
      const v = JSON.parse(storage()?.getItem(`${this.key}.outbox`) ?? '[]') as unknown;
      return Array.isArray(v) ? (v as ChatMessage[]).map((m) => ({ ...m, status: 'fail' as const })) : [];
    } catch {
      return [];
    }
  }

  private keepUnsent(m: ChatMessage | null, drop?: string): void {
    const list = this.outbox().filter((o) => o.id !== (m?.id ?? drop));
    if (m) list.push(m);
    storage()?.setItem(`${this.key}.outbox`, JSON.stringify(list));
  }

  /**
   * Sends the message (a resend of a failed one keeps its id, so the service
   * stores it once). A picture or video goes up with it. Resolves with the
   * message as the service stored it; rejects, with `status` "fail", when the
   * service refuses, the upload fails or no answer comes within 30 s.
   */
  async sendMessage(message: ChatMessage): Promise<ChatMessage> {
    message.status = null;
    this.keepUnsent({ ...message });
    const payload: Record<string, unknown> = {
      id: message.id,
      to: message.to,
      kind: message.kind,
      text: message.text,
      attributes: message.attributes,
      msgTime: message.msgTime,
    };
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('chat send not confirmed')), SEND_CONFIRM_MS),
    );
    try {
      if (message.kind === 'image' || message.kind === 'video') {
        const blob = await readLocalFile(message.body.localPath ?? '');
        payload.file = { data: base64Of(new Uint8Array(await blob.arrayBuffer())), type: blob.type };
        payload.width = message.body.width;
        payload.height = message.body.height;
        payload.duration = message.body.duration;
      }
      const stored = await Promise.race([this.call<WireMessage>('POST', 'messages', payload), timeout]);
      this.keepUnsent(null, message.id);
      const sent = this.fromWire(stored);
      Object.assign(message, { ...sent, body: { ...message.body, ...sent.body } });
      return message;
    } catch (e) {
      message.status = 'fail';
      throw e;
    }
  }

  // ---- listening ----

  addMessageListener(listener: ChatMessageListener): () => void {
    this.listeners.add(listener);
    if (!this.listening) void this.listen();
    return () => {
      // A listen still out is let run to its answer, which goes to whoever listens by then.
      this.listeners.delete(listener);
    };
  }

  /**
   * Notes where the service's messages stand now, so that the listeners get
   * every message from here on; call it before loading what they update.
   * Once noted, the place only moves with what the listeners are handed.
   */
  async primeCursor(): Promise<void> {
    if (this.cursor !== null || this.currentUser() === null) return;
    const asked = this.signIns;
    const answer = await this.call<{ last: number }>('GET', `poll?after=${Number.MAX_SAFE_INTEGER}`);
    // a place noted meanwhile is the earlier one and stands
    if (asked === this.signIns) this.cursor ??= answer.last;
  }

  /**
   * One request after another while anybody listens: a listen the service
   * holds until something arrives for the user, or, with no place noted yet,
   * a plain ask for where the messages stand.
   */
  private async listen(): Promise<void> {
    this.listening = true;
    while (this.listeners.size > 0) {
      if (this.currentUser() === null) {
        await pause(RETRY_MS);
        continue;
      }
      try {
        const from = this.cursor;
        if (from === null) {
          await this.primeCursor();
          continue;
        }
        const asked = this.signIns;
        const answer = await this.call<{ messages: WireMessage[]; last: number }>(
          'GET',
          `poll?after=${from}&wait=1`,
        );
        // Another user's by now, or nobody to hand it to: then the place stays, and the next
        // listener's first listen brings the same messages again.
        if (asked !== this.signIns || this.listeners.size === 0) continue;
        const received = answer.messages
          .filter((w) => w.seq > from)
          .sort((a, b) => a.seq - b.seq)
          .map((w) => this.fromWire(w));
        this.cursor = Math.max(from, answer.last);
        if (received.length === 0) continue;
        for (const l of [...this.listeners]) if (this.listeners.has(l)) l.onMessagesReceived?.(received);
      } catch {
        await pause(RETRY_MS);
      }
    }
    this.listening = false;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const chatClient = new ChatClient();
