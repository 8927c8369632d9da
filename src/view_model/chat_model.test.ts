/*
 * Checks how conversations become chat rows and how arriving messages join a chat: finding the
 * peer, pairing conversations with profiles, and merging by id and order. Small builders supply
 * defaults, so each case spells out just the fields it turns on. The merge cases compare compact
 * `id:seq` strings, and a generated test then holds the merge against a plain version of the same
 * rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ImInfoEntity } from '@/model/im_entity';
import type { ChatConversation, ChatMessage } from '@/platform/chat_client';
import { mergeMessages, pairConversations, peerIdOf } from '@/view_model/chat_model';

/**
 * `over` is spread last, so a case's fields win over the defaults. Messages left without an id all
 * share 'm' and would count as one message in a merge.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  id: 'm',
  kind: 'text',
  to: '',
  from: '',
  direction: 'receive',
  status: 'success',
  text: '你好',
  body: {},
  attributes: {},
  msgTime: '1700000000000',
  seq: 1,
  ...over,
});
const conversation = (id: string, last: Partial<ChatMessage> | null, unreadCount = 0): ChatConversation => ({
  id,
  unreadCount,
  lastMessage: last === null ? null : message(last),
});
/**
 * Builds a new entity per call, which matters because pairing writes the preview, count and time
 * into the profile it is given.
 */
const profile = (id: number, username: string) =>
  new ImInfoEntity().fromJson({ id, username, nickname: `用户${id}` });

describe('peerIdOf', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['sent by me', { from: 2, to: 1 }, 1],
    ['sent to me', { from: 1, to: 2 }, 1],
    ['naming me in neither', { from: 3, to: 4 }, null],
    ['attributes that are not integers', { from: '2', to: 1.5 }, null],
  ])('%s', (_name, attributes, peer) => {
    // The user's own id is 2 throughout. In the last case '2' is text and 1.5 is no integer, so
    // both read as null and neither side matches.
    expect(peerIdOf(conversation('kvbx_1', { attributes }), 2)).toBe(peer);
  });
});

describe('pairConversations', () => {
  // The `product` attribute decides the preview of `a`: its row shows the lot label although the
  // message has a text of its own.
  const a = conversation('kvbx_1', { text: '在吗', attributes: { product: '{}' } }, 3);
  const b = conversation('kvbx_3', { kind: 'image', msgTime: 'soon' }, 0);
  const empty = conversation('kvbx_4', null);

  it.each<[string, ChatConversation[], ImInfoEntity[], string[]]>([
    ['no profiles', [a, b], [], []],
    ['one profile: the other conversation gets no row', [a, b], [profile(3, 'kvbx_3')], ['kvbx_3']],
    [
      'two, answered in reverse: paired by name',
      [a, b],
      [profile(3, 'kvbx_3'), profile(1, 'kvbx_1')],
      ['kvbx_1', 'kvbx_3'],
    ],
    [
      'a longer answer: the extra profile is left out',
      [a],
      [profile(1, 'kvbx_1'), profile(3, 'kvbx_3')],
      ['kvbx_1'],
    ],
    [
      'a conversation without a last message',
      [empty, a],
      [profile(4, 'kvbx_4'), profile(1, 'kvbx_1')],
      ['kvbx_1'],
    ],
  ])('%s', (_name, conversations, profiles, names) => {
    // Comparing names in sequence pins the order too: rows follow the conversations, not the
    // profiles.
    expect(pairConversations(conversations, profiles).map((r) => r.username)).toEqual(names);
  });

  it('fills preview, count and time; a bad time blanks only that row', () => {
    const rows = pairConversations([a, b], [profile(1, 'kvbx_1'), profile(3, 'kvbx_3')]);
    expect(rows.map((r) => [r.lastText, r.unread, r.createTime])).toEqual([
      ['[拍品消息]', 3, 1700000000000],
      ['[图片]', 0, null],
    ]);
  });
});

describe('mergeMessages', () => {
  const ids = (list: ChatMessage[]) => list.map((m) => `${m.id}:${m.seq}`);
  // The unsent `u` with seq 0 sits between two ordered messages. A search for the first seq above
  // 3 passes over it and stops at `c`, so `b:3` lands after `u`.
  const shown = [message({ id: 'a', seq: 1 }), message({ id: 'u', seq: 0 }), message({ id: 'c', seq: 5 })];

  it.each<[string, Partial<ChatMessage>[], string[]]>([
    [
      'a burst newer than all goes last, in its order',
      [
        { id: 'd', seq: 6 },
        { id: 'e', seq: 7 },
      ],
      ['a:1', 'u:0', 'c:5', 'd:6', 'e:7'],
    ],
    ['a known id replaces its bubble in place', [{ id: 'u', seq: 8 }], ['a:1', 'u:8', 'c:5']],
    ['an older one takes its place by order', [{ id: 'b', seq: 3 }], ['a:1', 'u:0', 'b:3', 'c:5']],
    ['an unsent one goes last', [{ id: 'n', seq: 0 }], ['a:1', 'u:0', 'c:5', 'n:0']],
    [
      'one arriving twice in a batch shows once',
      [
        { id: 'b', seq: 3 },
        { id: 'b', seq: 3 },
        { id: 'd', seq: 6 },
      ],
      ['a:1', 'u:0', 'b:3', 'c:5', 'd:6'],
    ],
  ])('%s', (_, incoming, expected) => {
    expect(ids(mergeMessages(shown, incoming.map(message)))).toEqual(expected);
  });

  it('places every message as a search of the whole list per message would', () => {
    // the plain merge the id map stands in for
    const linear = (list: readonly ChatMessage[], incoming: readonly ChatMessage[]) => {
      const out = [...list];
      for (const m of incoming) {
        const at = out.findIndex((o) => o.id === m.id);
        if (at >= 0) out[at] = m;
        else {
          // A seq of 0 skips the search and goes last; equal seqs also keep arrival order, since
          // just a strictly greater one stops it.
          const before = m.seq > 0 ? out.findIndex((o) => o.seq > m.seq) : -1;
          if (before < 0) out.push(m);
          else out.splice(before, 0, m);
        }
      }
      return out;
    };
    // Seven ids and seqs from 0 to 9 are few enough that repeated ids, equal orders and unsent
    // messages come up often.
    const batch = fc.array(
      fc.record({ id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g'), seq: fc.nat(9) }).map(message),
      { maxLength: 8 },
    );
    fc.assert(
      fc.property(fc.array(batch, { maxLength: 4 }), (batches) => {
        // Both lists carry over from batch to batch, so a misplaced message would also disturb the
        // merges after it.
        let fast: ChatMessage[] = [];
        let plain: ChatMessage[] = [];
        for (const b of batches) {
          fast = mergeMessages(fast, b);
          plain = linear(plain, b);
          expect(ids(fast)).toEqual(ids(plain));
        }
      }),
    );
  });
});
