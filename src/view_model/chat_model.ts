import { kUserId, StorageManager } from '@/config/storage_manager';
import { conversationPreviewText } from '@/model/codes/message_codes';
import type { ImChatEntity, ImInfoEntity } from '@/model/im_entity';
import { chatClient, type ChatConversation, type ChatMessage } from '@/platform/chat_client';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { shopFollowBody, type ShopFollowModel } from '@/view_model/product_model';

/** Every conversation of the chat client, in its order (newest first). */
export class ConversationListModel extends ViewStateListModel<ChatConversation> {
  async loadData(): Promise<ChatConversation[]> {
    // noted before the list is read, so that what arrives after the reading reaches the rows'
    // listener; a place that cannot be noted now is noted by the listening round
    await chatClient.primeCursor().catch(() => undefined);
    return chatClient.getAllConversations();
  }
}

const intAttribute = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The peer user id a conversation's last message names beside the user's own; null for none. */
export function peerIdOf(c: ChatConversation, me: number): number | null {
  const attributes = c.lastMessage?.attributes ?? {};
  const from = intAttribute(attributes.from);
  const to = intAttribute(attributes.to);
  if (from === me) return to;
  if (to === me) return from;
  return null;
}

/** A message time in decimal text as epoch milliseconds; null when it is not one. */
export function messageTimeOf(text: string | null | undefined): number | null {
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * The rows of the conversation list: the peers' profiles, each paired with
 * its conversation by chat user name and completed with the last message's
 * preview, its time and the unread count. A conversation without a last
 * message or without a matching profile gets no row.
 */
export function pairConversations(
  conversations: readonly ChatConversation[],
  profiles: readonly ImInfoEntity[],
): ImInfoEntity[] {
  const byName = new Map(profiles.map((p) => [p.username, p]));
  const rows: ImInfoEntity[] = [];
  for (const c of conversations) {
    const profile = byName.get(c.id);
    if (!c.lastMessage || !profile) continue;
    byName.delete(c.id);
    profile.lastText = conversationPreviewText(c.lastMessage);
    profile.unread = c.unreadCount;
    profile.createTime = messageTimeOf(c.lastMessage.msgTime);
    rows.push(profile);
  }
  return rows;
}

/** The chat rows of the message list; `conversations` is the conversation model's own list. */
export class MessageListModel extends ViewStateListModel<ImInfoEntity> {
  conversations: ChatConversation[] | null = null;

  async loadData(): Promise<ImInfoEntity[]> {
    const conversations = this.conversations;
    if (conversations === null) throw new Error('the conversations are not set');
    const me = StorageManager.getInt(kUserId);
    const ids: number[] = [];
    for (const c of conversations) {
      const id = peerIdOf(c, me);
      if (id !== null && !ids.includes(id)) ids.push(id);
    }
    return pairConversations(conversations, await RepositoryPurchaser.imUsersInfo(ids));
  }
}

/**
 * `incoming` merged into the shown messages by id: a known one replaces its
 * bubble, a new one takes its place in the service's order (an unsent one
 * stays where it was put). A burst of arrivals is newer than everything
 * shown and is appended; only one older than the newest shown searches for
 * its place.
 */
export function mergeMessages(
  shown: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): ChatMessage[] {
  const out = [...shown];
  const at = new Map<string, number>();
  // the highest order shown: an arrival at or above it goes last
  let top = 0;
  out.forEach((m, i) => {
    at.set(m.id, i);
    top = Math.max(top, m.seq);
  });
  for (const m of incoming) {
    const known = at.get(m.id);
    top = Math.max(top, m.seq);
    if (known !== undefined) {
      out[known] = m;
      continue;
    }
    const before = m.seq > 0 && m.seq < top ? out.findIndex((o) => o.seq > m.seq) : -1;
    if (before < 0) {
      at.set(m.id, out.length);
      out.push(m);
      continue;
    }
    out.splice(before, 0, m);
    for (let i = before; i < out.length; i++) at.set(out[i].id, i);
  }
  return out;
}

/** One peer's chat identity, for the chat screen. */
export class ImInfoModel extends ViewStateModel {
  infoEntity: ImInfoEntity | null = null;

  imUserInfo(id: number): Promise<boolean> {
    return this.standardAction(async () => {
      this.infoEntity = await RepositoryPurchaser.imUserInfo(id);
    });
  }
}

/** Re-reads the listed rows' preview, time and unread count from the chat client; no row is added. */
export async function refreshConversationRows(model: MessageListModel): Promise<void> {
  let fresh: ChatConversation[];
  try {
    fresh = await chatClient.getAllConversations();
  } catch {
    return;
  }
  let changed = false;
  for (const row of model.list) {
    const c = fresh.find((f) => f.id === row.username);
    if (!c?.lastMessage) continue;
    row.lastText = conversationPreviewText(c.lastMessage);
    row.unread = c.unreadCount;
    row.createTime = messageTimeOf(c.lastMessage.msgTime);
    changed = true;
  }
  if (changed && !model.disposed) model.notifyListeners();
}

/** One peer's profile card, for the chat info screen. */
export class ImChatModel extends ViewStateModel {
  chatEntity: ImChatEntity | null = null;

  imChatInfo(id: number): Promise<boolean> {
    return this.standardAction(async () => {
      this.chatEntity = await RepositoryPurchaser.imChatInfo(id);
    });
  }

  /** Follows the peer's shop, or stops following it, through `follow`; on success the flag flips. */
  async followShop(follow: ShopFollowModel): Promise<boolean> {
    const e = this.chatEntity;
    if (e === null || !(await follow.shopFollow(shopFollowBody(e.shopId, e.haveFollow)))) return false;
    e.haveFollow = e.haveFollow === 0 ? 1 : 0;
    this.notifyListeners();
    return true;
  }
}
