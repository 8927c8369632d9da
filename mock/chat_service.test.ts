import SparkMD5 from 'spark-md5';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CHAT_PASSWORD_DEFAULTS,
  ChatService,
  LISTEN_HOLD_MS,
  type ChatAnswer,
  type ChatConversationRow,
  type ChatWireMessage,
} from './chat_service';

const { prefix, word } = CHAT_PASSWORD_DEFAULTS;
/**
 * The id is the number after the user name's prefix, or the whole word "service" for that account,
 * matching what the service hashes at sign-in.
 */
const password = (id: string) => SparkMD5.hash(`${prefix}${id}${word}`);

/**
 * The session lives in this closure and changes only on a successful login, so a phone that was
 * refused keeps calling without one. Phones given the same space see each other's messages.
 */
function phone(service: ChatService, space = 's') {
  let session: string | null = null;
  const call = (method: string, path: string, body?: unknown) =>
    service.handle(space, {
      method,
      path: path.split('?')[0],
      query: new URLSearchParams(path.split('?')[1] ?? ''),
      session,
      body,
      origin: 'http://h',
    });
  // Goes through answer, since handle replies at once and cannot hold a request open.
  const listen = (after: number, closed?: AbortSignal) =>
    service.answer(
      space,
      {
        method: 'GET',
        path: 'poll',
        query: new URLSearchParams(`after=${after}&wait=1`),
        session,
        body: undefined,
        origin: 'http://h',
      },
      closed,
    );
  return {
    call,
    listen,
    login(username: string, pw = password(username.replace('kvbx_', ''))) {
      const a = call('POST', 'login', { username, password: pw });
      if (a.status === 200) session = (a.json as { session: string }).session;
      return a.status;
    },
    // A random default id makes each send a new message; pass one to test a resend. The attribute
    // "from" claims another sender, which must not change the stored one.
    send: (to: string, text: string, id = `${Math.random()}`) =>
      call('POST', 'messages', {
        id,
        to,
        kind: 'text',
        text,
        attributes: { from: 999 },
        msgTime: String(Date.now()),
      }),
  };
}

describe('the chat service', () => {
  it('signs in with the derived password only', () => {
    const s = new ChatService(CHAT_PASSWORD_DEFAULTS);
    expect(phone(s).login('kvbx_2', 'wrong')).toBe(401);
    expect(phone(s).login('kvbx_2')).toBe(200);
    expect(phone(s).login('service', password('service'))).toBe(200);
    // A name outside the accepted pattern is refused before the password is compared, hence 400
    // and not 401.
    expect(phone(s).login('someone')).toBe(400);
    expect(phone(s).call('GET', 'conversations').status).toBe(401);
  });

  it('takes the sender from the sign-in, stores a resent id once, keeps spaces apart', () => {
    const s = new ChatService(CHAT_PASSWORD_DEFAULTS);
    const buyer = phone(s);
    buyer.login('kvbx_2');
    const first = buyer.send('kvbx_1', '你好', 'same').json as ChatWireMessage;
    const again = buyer.send('kvbx_1', '改过', 'same').json as ChatWireMessage;
    expect(first).toMatchObject({ from: 'kvbx_2', to: 'kvbx_1', text: '你好', seq: 1 });
    expect(again).toEqual(first);
    expect(
      s.handle('s', {
        method: 'GET',
        path: 'control/messages',
        query: new URLSearchParams('a=kvbx_1&b=kvbx_2'),
        session: null,
        body: undefined,
        origin: '',
      }).json,
    ).toHaveLength(1);
    const other = phone(s, 'other');
    other.login('kvbx_1');
    expect(other.call('GET', 'conversations').json).toEqual([]);
  });

  it('lists conversations newest first with empty ones, counts unread per reader, loads the newest oldest first', () => {
    const s = new ChatService(CHAT_PASSWORD_DEFAULTS);
    const buyer = phone(s);
    const shop = phone(s);
    buyer.login('kvbx_2');
    shop.login('kvbx_1');
    for (let i = 0; i < 25; i++) buyer.send('kvbx_1', `第${i}条`);
    shop.call('POST', 'conversations/kvbx_5');
    const rows = shop.call('GET', 'conversations').json as ChatConversationRow[];
    // The 25 messages take sequences 1 to 25 and opening the empty conversation takes 26, which
    // puts it first.
    expect(rows.map((r) => [r.peer, r.unread])).toEqual([
      ['kvbx_5', 0],
      ['kvbx_2', 25],
    ]);
    const latest = shop.call('GET', 'messages/kvbx_2?limit=20').json as ChatWireMessage[];
    expect(latest.map((m) => m.text)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 5}条`));
    shop.call('POST', 'read/kvbx_2');
    expect((shop.call('GET', 'conversations').json as ChatConversationRow[])[1].unread).toBe(0);
    // Only messages from the peer count as unread, so the buyer's own 25 add nothing.
    expect((buyer.call('GET', 'conversations').json as ChatConversationRow[])[0].unread).toBe(0);
    const polled = shop.call('GET', 'poll?after=24').json as { messages: ChatWireMessage[] };
    expect(polled.messages.map((m) => m.seq)).toEqual([25]);
  });

  it('keeps a picture as its own file and refuses a message without one', () => {
    const s = new ChatService(CHAT_PASSWORD_DEFAULTS);
    const buyer = phone(s);
    buyer.login('kvbx_2');
    const base = { to: 'kvbx_1', kind: 'image', attributes: {}, msgTime: '1', width: 10, height: 20 };
    expect(buyer.call('POST', 'messages', { ...base, id: 'p0' }).status).toBe(400);
    const stored = buyer.call('POST', 'messages', {
      ...base,
      id: 'p1',
      file: { data: btoa('PNG'), type: 'image/png' },
    }).json as ChatWireMessage;
    expect(stored.remotePath).toBe('http://h/api/__standin/im/s/files/p1.img');
    const file = buyer.call('GET', 'files/p1.img');
    expect([file.type, new TextDecoder().decode(file.bytes)]).toEqual(['image/png', 'PNG']);
  });
});

describe('a held listen', () => {
  afterEach(() => vi.useRealTimers());

  type Polled = { messages: ChatWireMessage[]; last: number };
  // An already settled listen wins the race because it is listed first; otherwise the ready "held"
  // does. The listen itself is left untouched and can be awaited later.
  const pending = async (p: Promise<ChatAnswer>) =>
    (await Promise.race([p, Promise.resolve('held')])) === 'held';

  it('answers at once with what is new, else on the first message for its user only', async () => {
    vi.useFakeTimers();
    const s = new ChatService(CHAT_PASSWORD_DEFAULTS);
    const [buyer, shop, other] = [phone(s), phone(s), phone(s)];
    buyer.login('kvbx_2');
    shop.login('kvbx_1');
    other.login('kvbx_3');
    shop.send('kvbx_2', '早到的');
    expect(((await buyer.listen(0)).json as Polled).messages.map((m) => m.text)).toEqual(['早到的']);

    // The early message has sequence 1, so this listen finds nothing and is held. The next two
    // sends take 2 and 3 and wake it without ending it, as neither is addressed to kvbx_2; the
    // shop's reply takes 4, the expected last.
    const held = buyer.listen(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending(held)).toBe(true);
    other.send('kvbx_4', '别人的');
    buyer.send('kvbx_1', '自己发的');
    expect(await pending(held)).toBe(true);
    shop.send('kvbx_2', '新消息');
    const answer = (await held).json as Polled;
    expect(answer.messages.map((m) => m.text)).toEqual(['新消息']);
    expect(answer.last).toBe(4);
  });

  it('answers empty when the hold time passes, when its session ends, and lets go of a gone asker', async () => {
    vi.useFakeTimers();
    const s = new ChatService(CHAT_PASSWORD_DEFAULTS);
    const buyer = phone(s);
    buyer.login('kvbx_2');
    const held = buyer.listen(0);
    await vi.advanceTimersByTimeAsync(LISTEN_HOLD_MS - 1);
    expect(await pending(held)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await held).toEqual({ status: 200, json: { messages: [], last: 0 } });

    const gone = new AbortController();
    const left = buyer.listen(0, gone.signal);
    gone.abort();
    expect((await left).status).toBe(200);

    const ending = buyer.listen(0);
    // Logout wakes the listen after removing its session, and it gets an empty 200 where a fresh
    // poll would get 401.
    expect(buyer.call('POST', 'logout').status).toBe(200);
    expect(await ending).toEqual({ status: 200, json: { messages: [], last: 0 } });
    // Whichever way a listen ends, its hold timer must be cleared; the aborted and logged-out ones
    // would still be counted here otherwise.
    expect(vi.getTimerCount()).toBe(0);
  });
});
