import { describe, expect, it } from 'vitest';
import { ImInfoEntity } from '@/model/im_entity';
import type { ChatConversation, ChatMessage } from '@/platform/chat_client';
import { pairConversations, peerIdOf } from '@/view_model/chat_model';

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
const profile = (id: number, username: string) =>
  new ImInfoEntity().fromJson({ id, username, nickname: `用户${id}` });

describe('peerIdOf', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['sent by me', { from: 2, to: 1 }, 1],
    ['sent to me', { from: 1, to: 2 }, 1],
    ['naming me in neither', { from: 3, to: 4 }, null],
    ['attributes that are not integers', { from: '2', to: 1.5 }, null],
  ])('%s', (_name, attributes, peer) => {
    expect(peerIdOf(conversation('kvbx_1', { attributes }), 2)).toBe(peer);
  });
});

describe('pairConversations', () => {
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
