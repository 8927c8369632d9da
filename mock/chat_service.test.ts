import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import {
  CHAT_PASSWORD_DEFAULTS,
  ChatService,
  type ChatConversationRow,
  type ChatWireMessage,
} from './chat_service';

const { prefix, word } = CHAT_PASSWORD_DEFAULTS;
const password = (id: string) => SparkMD5.hash(`${prefix}${id}${word}`);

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
  return {
    call,
    login(username: string, pw = password(username.replace('kvbx_', ''))) {
      const a = call('POST', 'login', { username, password: pw });
      if (a.status === 200) session = (a.json as { session: string }).session;
      return a.status;
    },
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
    expect(rows.map((r) => [r.peer, r.unread])).toEqual([
      ['kvbx_5', 0],
      ['kvbx_2', 25],
    ]);
    const latest = shop.call('GET', 'messages/kvbx_2?limit=20').json as ChatWireMessage[];
    expect(latest.map((m) => m.text)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 5}条`));
    shop.call('POST', 'read/kvbx_2');
    expect((shop.call('GET', 'conversations').json as ChatConversationRow[])[1].unread).toBe(0);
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
