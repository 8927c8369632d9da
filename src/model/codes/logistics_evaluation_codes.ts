/** Logistics and evaluations: parcel status, evaluation replies, tag chips and impression tags. */
import type { Code } from '@/model/codes/code_text';
import type { ShopCommentTagEntity } from '@/model/shop_comment_entity';

/** "物流状态：" of a parcel: 0 not signed for, any other value signed for; no status is not proof of delivery. */
export function logisticsStatusText(status: Code): string {
  return status == null || status === 0 ? '未签收' : '已签收';
}

/** A buyer's nickname as other buyers see it: its first character and "**". */
export function maskedNickname(nickname: string | null | undefined): string {
  // by code point, so that a leading emoji is not cut in half
  const first = nickname ? Array.from(nickname)[0] : '';
  return `${first}**`;
}

/** Whether an evaluation has a shop reply to show; without one the seller's list offers "回复". */
export function hasShopReply(reply: string | null | undefined): boolean {
  return reply != null && reply !== '';
}

export interface CommentTagChip {
  text: string;
  /** The `commentTagId` the list reloads with; null for "全部". */
  commentTagId: number | null;
}

/** The tag chips above a shop's evaluations: "全部(sum)" first, then each tag with its count. */
export function commentTagChips(tags: readonly ShopCommentTagEntity[]): CommentTagChip[] {
  const total = tags.reduce((sum, t) => sum + (t.countNum ?? 0), 0);
  return [
    { text: `全部(${total})`, commentTagId: null },
    ...tags.map((t) => ({ text: `${t.content ?? ''}(${t.countNum ?? 0})`, commentTagId: t.commentTagId })),
  ];
}

export const MAX_IMPRESSION_TAGS = 3;

export const IMPRESSION_TAG_LIMIT_MESSAGE = '印象标签最多选择3个';

/** A tap on an impression tag: a chosen tag is unchosen; a fourth one is refused with a message. */
export function toggleImpressionTag<T extends { id: number | null }>(
  chosen: readonly T[],
  tag: T,
): { chosen: T[]; message: string | null } {
  if (chosen.some((t) => t.id === tag.id))
    return { chosen: chosen.filter((t) => t.id !== tag.id), message: null };
  if (chosen.length >= MAX_IMPRESSION_TAGS)
    return { chosen: [...chosen], message: IMPRESSION_TAG_LIMIT_MESSAGE };
  return { chosen: [...chosen, tag], message: null };
}
