import SparkMD5 from 'spark-md5';

/**
 * The stand-in chat service: one in-memory store per space, shared by every
 * phone (browser context) that talks to it, so that two phones chat with each
 * other. The development and preview servers mount it under
 * "api/__standin/im/<space>/" (vite_plugin.ts); unit tests reach it in-process.
 * Plain JSON over HTTP: the signed-in session travels in the header
 * `x-chat-session`, never the app's token.
 */

export const CHAT_PREFIX = '__standin/im/';

/** The chat accounts' password parts when a build sets none (the app's AppConfig has the same defaults). */
export const CHAT_PASSWORD_DEFAULTS = { prefix: 'qy8d3k5m', word: 'antique' } as const;
export const CHAT_SESSION_HEADER = 'x-chat-session';
/** How long a listen ("poll" with `wait=1`) is held open with nothing new before it is answered empty. */
export const LISTEN_HOLD_MS = 25_000;

export interface ChatWireMessage {
  /** Made by the sending client; a resend with the same id answers the stored message. */
  id: string;
  /** The space's order of messages. */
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

export interface ChatConversationRow {
  peer: string;
  unread: number;
  last: ChatWireMessage | null;
}

export interface ChatAnswer {
  status: number;
  json?: unknown;
  bytes?: Uint8Array;
  type?: string;
}

interface Space {
  seq: number;
  sessions: Map<string, string>;
  messages: ChatWireMessage[];
  /** Conversations a user asked for, with the sequence of the asking, by owner then peer. */
  opened: Map<string, Map<string, number>>;
  /** The last sequence each reader has read, by reader then peer. */
  reads: Map<string, Map<string, number>>;
  files: Map<string, { bytes: Uint8Array; type: string }>;
  /** Listens held open, each woken when something may have changed for it. */
  listens: Set<() => void>;
}

const KINDS = new Set(['text', 'image', 'video']);
const USERNAME = /^(kvbx_(\d{1,15})|service)$/;

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

const fail = (status: number, error: string): ChatAnswer => ({ status, json: { error } });
const ok = (json: unknown): ChatAnswer => ({ status: 200, json });

function mapOf<K, V>(outer: Map<string, Map<K, V>>, key: string): Map<K, V> {
  let inner = outer.get(key);
  if (!inner) outer.set(key, (inner = new Map()));
  return inner;
}

export interface ChatRequest {
  method: string;
  /** Below "<space>/", e.g. "messages/kvbx_1". */
  path: string;
  query: URLSearchParams;
  session: string | null;
  body: unknown;
  /** "http://host:port", for the addresses of stored files. */
  origin: string;
}

export class ChatService {
  private spaces = new Map<string, Space>();

  constructor(
    private readonly account: { prefix: string; word: string },
    private readonly holdMs = LISTEN_HOLD_MS,
  ) {}

  private space(name: string): Space {
    let s = this.spaces.get(name);
    if (!s) {
      s = {
        seq: 0,
        sessions: new Map(),
        messages: [],
        opened: new Map(),
        reads: new Map(),
        files: new Map(),
        listens: new Set(),
      };
      this.spaces.set(name, s);
    }
    return s;
  }

  reset(space: string): void {
    const s = this.spaces.get(space);
    this.spaces.delete(space);
    // the held listens answer at once: their sessions are gone
    if (s) for (const wake of [...s.listens]) wake();
  }

  /**
   * What the service answers one request of `space`, when it is ready: a
   * listen (GET "poll" with `wait=1`) that finds nothing new is held until a
   * message for its user arrives, its session ends or the hold time passes,
   * and is then answered as a poll would be. `closed` drops a listen whose
   * asker has gone.
   */
  answer(spaceName: string, req: ChatRequest, closed?: AbortSignal): Promise<ChatAnswer> {
    const now = this.handle(spaceName, req);
    const listen = req.method === 'GET' && req.path === 'poll' && req.query.get('wait') === '1';
    if (!listen || now.status !== 200 || (now.json as { messages: unknown[] }).messages.length > 0)
      return Promise.resolve(now);
    const s = this.space(spaceName);
    return new Promise((resolve) => {
      const end = (answer: ChatAnswer) => {
        clearTimeout(timer);
        s.listens.delete(wake);
        closed?.removeEventListener('abort', gone);
        resolve(answer);
      };
      const wake = () => {
        // a session that has ended (or a space emptied) is answered that nothing came
        if (this.spaces.get(spaceName) !== s || !s.sessions.has(req.session ?? ''))
          return end(ok({ messages: [], last: s.seq }));
        const a = this.handle(spaceName, req);
        if (a.status !== 200 || (a.json as { messages: unknown[] }).messages.length > 0) end(a);
      };
      const gone = () => end(now);
      const timer = setTimeout(() => end(this.handle(spaceName, req)), this.holdMs);
      s.listens.add(wake);
      closed?.addEventListener('abort', gone);
    });
  }

  private wakeListens(s: Space): void {
    for (const wake of [...s.listens]) wake();
  }

  /** What the service answers one request of `space`. */
  handle(spaceName: string, req: ChatRequest): ChatAnswer {
    const s = this.space(spaceName);
    const [head, ...rest] = req.path.split('/');
    const arg = decodeURIComponent(rest.join('/'));
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    if (head === 'files' && req.method === 'GET') {
      const file = s.files.get(arg);
      return file ? { status: 200, bytes: file.bytes, type: file.type } : fail(404, 'no such file');
    }
    if (head === 'control') return this.control(spaceName, s, arg, req, body);
    if (head === 'login' && req.method === 'POST') return this.login(s, body);
    if (head === 'logout' && req.method === 'POST') {
      if (req.session !== null && s.sessions.delete(req.session)) this.wakeListens(s);
      return ok({});
    }
    const me = req.session === null ? undefined : s.sessions.get(req.session);
    if (me === undefined) return fail(401, 'not signed in');
    switch (`${req.method} ${head}`) {
      case 'GET conversations':
        return ok(this.conversations(s, me));
      case 'POST conversations':
        if (!USERNAME.test(arg)) return fail(400, 'bad peer');
        if (!mapOf(s.opened, me).has(arg)) mapOf(s.opened, me).set(arg, ++s.seq);
        return ok({ peer: arg });
      case 'GET messages': {
        const limit = Math.min(Math.max(Number(req.query.get('limit') ?? '20') || 20, 1), 100);
        return ok(this.between(s, me, arg).slice(-limit));
      }
      case 'POST read': {
        const last = this.between(s, me, arg).at(-1);
        if (last) mapOf(s.reads, me).set(arg, last.seq);
        return ok({});
      }
      case 'POST messages':
        return this.send(spaceName, s, me, body, req.origin);
      case 'GET poll': {
        const after = Number(req.query.get('after') ?? '0') || 0;
        const mine = s.messages.filter((m) => m.to === me && m.seq > after);
        return ok({ messages: mine, last: s.seq });
      }
      default:
        return fail(404, 'unknown request');
    }
  }

  private login(s: Space, body: Record<string, unknown>): ChatAnswer {
    const { username, password } = body;
    const m = typeof username === 'string' ? USERNAME.exec(username) : null;
    if (!m || typeof password !== 'string') return fail(400, 'bad sign-in');
    const id = m[2] ?? 'service';
    // the app writes the digest in upper case
    if (password.toLowerCase() !== SparkMD5.hash(`${this.account.prefix}${id}${this.account.word}`))
      return fail(401, 'wrong password');
    const session = `${username}.${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    s.sessions.set(session, username as string);
    return ok({ session, username });
  }

  private between(s: Space, a: string, b: string): ChatWireMessage[] {
    return s.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a));
  }

  private conversations(s: Space, me: string): ChatConversationRow[] {
    const peers = new Map<string, number>(mapOf(s.opened, me));
    for (const m of s.messages) {
      if (m.from === me) peers.set(m.to, Math.max(peers.get(m.to) ?? 0, m.seq));
      else if (m.to === me) peers.set(m.from, Math.max(peers.get(m.from) ?? 0, m.seq));
    }
    const read = mapOf(s.reads, me);
    return [...peers.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([peer]) => {
        const all = this.between(s, me, peer);
        const since = read.get(peer) ?? 0;
        return {
          peer,
          unread: all.filter((m) => m.from === peer && m.seq > since).length,
          last: all.at(-1) ?? null,
        };
      });
  }

  /** Stores a message once by its id; a picture or video travels with it and is kept as a file. */
  private send(
    spaceName: string,
    s: Space,
    from: string,
    body: Record<string, unknown>,
    origin: string,
  ): ChatAnswer {
    const { id, to, kind, text, attributes, msgTime, width, height, duration, file } = body;
    if (typeof id !== 'string' || id === '' || id.length > 80) return fail(400, 'bad id');
    const stored = s.messages.find((m) => m.id === id);
    if (stored) return stored.from === from ? ok(stored) : fail(409, 'id taken');
    if (typeof to !== 'string' || !USERNAME.test(to)) return fail(400, 'bad recipient');
    if (typeof kind !== 'string' || !KINDS.has(kind)) return fail(400, 'bad kind');
    if (typeof msgTime !== 'string' || !/^\d{1,15}$/.test(msgTime)) return fail(400, 'bad time');
    if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes))
      return fail(400, 'bad attributes');
    const message: ChatWireMessage = {
      id,
      seq: 0,
      from,
      to,
      kind,
      attributes: attributes as Record<string, unknown>,
      msgTime,
    };
    if (kind === 'text') {
      if (typeof text !== 'string') return fail(400, 'bad text');
      message.text = text;
    } else {
      const f = file as { data?: unknown; type?: unknown } | undefined;
      if (typeof f?.data !== 'string' || typeof f.type !== 'string') return fail(400, 'no file');
      let bytes: Uint8Array;
      try {
        bytes = bytesOf(f.data);
      } catch {
        return fail(400, 'bad file');
      }
      const name = `${id}.${kind === 'image' ? 'img' : 'video'}`;
      s.files.set(name, { bytes, type: f.type });
      message.remotePath = `${origin}/api/${CHAT_PREFIX}${encodeURIComponent(spaceName)}/files/${encodeURIComponent(name)}`;
      if (typeof width === 'number') message.width = width;
      if (typeof height === 'number') message.height = height;
      if (typeof duration === 'number') message.duration = duration;
    }
    message.seq = ++s.seq;
    s.messages.push(message);
    this.wakeListens(s);
    return ok(message);
  }

  /** The test controls: a message as another user, the messages between two users, a reset. */
  private control(
    spaceName: string,
    s: Space,
    what: string,
    req: ChatRequest,
    body: Record<string, unknown>,
  ): ChatAnswer {
    if (what === 'reset' && req.method === 'POST') {
      this.reset(spaceName);
      return ok({});
    }
    if (what === 'messages' && req.method === 'GET')
      return ok(this.between(s, req.query.get('a') ?? '', req.query.get('b') ?? ''));
    if (what === 'chat_as' && req.method === 'POST') {
      const { from, to } = body;
      if (typeof from !== 'string' || !USERNAME.test(from)) return fail(400, 'bad sender');
      const answer = this.send(
        spaceName,
        s,
        from,
        { ...body, id: `control-${s.seq + 1}-${Date.now()}`, to },
        req.origin,
      );
      return answer;
    }
    return fail(404, 'unknown control');
  }
}

/** The chat service answered in this process, as a fetch would reach it (unit tests). */
export function inProcessChat(service: ChatService): (request: Request) => Promise<Response> {
  return async (request) => {
    const url = new URL(request.url);
    const at = url.pathname.indexOf(`/api/${CHAT_PREFIX}`);
    const [space, ...rest] = url.pathname.slice(at + `/api/${CHAT_PREFIX}`.length).split('/');
    const text = await request.text();
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    const answer = await service.answer(
      decodeURIComponent(space),
      {
        method: request.method.toUpperCase(),
        path: rest.join('/'),
        query: url.searchParams,
        session: request.headers.get(CHAT_SESSION_HEADER),
        body,
        origin: url.origin,
      },
      request.signal,
    );
    if (answer.bytes)
      return new Response(new Blob([answer.bytes as Uint8Array<ArrayBuffer>]), {
        status: answer.status,
        headers: { 'Content-Type': answer.type ?? 'application/octet-stream' },
      });
    return new Response(JSON.stringify(answer.json ?? null), {
      status: answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
}
