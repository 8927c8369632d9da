/*
 * Checks how evaluations are read, shown and written back, and how a buyer's choice of impression
 * tags grows and shrinks. Entities are built from JSON with fields left out, so the defaults are
 * tested along with the texts. The tag test is a sequence: each step starts from a list an earlier
 * step returned.
 */
import { describe, expect, it } from 'vitest';
import { ShopCommentEntity, ShopCommentTagEntity } from '@/model/shop_comment_entity';
import { encodeJson } from '@/utils/json_codec';
import { OrderCommentTagEntity } from '@/model/order_comment_tag_entity';
import {
  IMPRESSION_TAG_LIMIT_MESSAGE,
  commentTagChips,
  hasShopReply,
  logisticsStatusText,
  maskedNickname,
  toggleImpressionTag,
} from '@/model/codes/logistics_evaluation_codes';

describe('parcel tracking', () => {
  it.each([
    [0, '未签收'],
    [1, '已签收'],
    [3, '已签收'],
    [null, '未签收'],
  ])('status %s reads %s', (status, text) => {
    expect(logisticsStatusText(status)).toBe(text);
  });
});

describe('evaluations', () => {
  it('start with an empty picture list and comment, written back as such', () => {
    const c = new ShopCommentEntity().fromJson({ id: 1, score: 4, reply: '' });
    expect([c.images, c.comment]).toEqual([[], '']);
    expect(c.toJson()).toMatchObject({ images: [], comment: '' });
    // 4 and 4.0 are the same number in JavaScript, so only the encoded text can show that the
    // score keeps its decimal point.
    expect(encodeJson(c.toJson())).toContain('"score":4.0');
    expect(hasShopReply(c.reply)).toBe(false);
    expect(hasShopReply('谢谢惠顾')).toBe(true);
    // Each entity needs its own empty array; with a shared one, a picture added to one evaluation
    // would appear in the others.
    expect(new ShopCommentEntity().images).not.toBe(new ShopCommentEntity().images);
  });

  it.each([
    ['张三丰', '张**'],
    ['😀abc', '😀**'],
    ['', '**'],
    [null, '**'],
  ])('masks the nickname %j as %j', (nickname, masked) => {
    expect(maskedNickname(nickname)).toBe(masked);
  });

  it('sums the tag counts into the first chip, a missing count as 0', () => {
    const tags = [
      { commentTagId: 1, countNum: 3, content: '包装好' },
      { commentTagId: 2, countNum: 5, content: '发货快' },
      { commentTagId: 3, content: '正品' },
    ].map((t) => new ShopCommentTagEntity().fromJson(t));
    expect(commentTagChips(tags)).toEqual([
      { text: '全部(8)', commentTagId: null },
      { text: '包装好(3)', commentTagId: 1 },
      { text: '发货快(5)', commentTagId: 2 },
      { text: '正品(0)', commentTagId: 3 },
    ]);
  });

  it('lets a buyer choose at most three impression tags', () => {
    const tags = [1, 2, 3, 4].map((id) => new OrderCommentTagEntity().fromJson({ id, content: `t${id}` }));
    let chosen: OrderCommentTagEntity[] = [];
    // The toggle returns a new list and leaves its input alone, so the result has to be assigned
    // back on each pass.
    for (const t of tags.slice(0, 3)) chosen = toggleImpressionTag(chosen, t).chosen;

    const refused = toggleImpressionTag(chosen, tags[3]);
    expect(refused.chosen.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(refused.message).toBe(IMPRESSION_TAG_LIMIT_MESSAGE);

    // Unchoosing works on a full list because the toggle looks for the tag before it checks the
    // limit. The other order would refuse this tap.
    const unchosen = toggleImpressionTag(chosen, tags[1]);
    expect([unchosen.chosen.map((t) => t.id), unchosen.message]).toEqual([[1, 3], null]);
    expect(toggleImpressionTag(unchosen.chosen, tags[3]).chosen.map((t) => t.id)).toEqual([1, 3, 4]);
  });
});
