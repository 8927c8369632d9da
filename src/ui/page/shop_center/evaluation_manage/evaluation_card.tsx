/**
 * One buyer's evaluation as the seller reads it: on the list (comment cut at
 * two lines, plain picture tiles, "回复" while unanswered) and, whole, on the
 * reply screen (`onPicture` opens a picture, `replyControl` takes the label's place).
 */
import type { ReactNode } from 'react';
import { Rate } from 'antd-mobile';
import type { ShopCommentEntity } from '@/model/shop_comment_entity';
import { TimeUtils } from '@/utils/time_utils';
import { DetailPictureCommon } from '@/ui/widget/detail_picture_common';
import { H5Detector } from '@/ui/widget/h5_detector';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { TextExpand } from '@/ui/widget/text_expand';
import './evaluation_card.css';

/**
 * One shared object, so every card hands TextExpand the same style for the shop's answer.
 */
export const REPLY_STYLE = { color: 0xff999999, fontSize: 12 } as const;

/** The picture addresses of an evaluation; none when absent. */
export function evaluationImages(comment: ShopCommentEntity): string[] {
  // Drops empty and non-text entries and keeps the order, so positions can shift: ['a', '', 'b']
  // gives ['a', 'b'], and 'b' has index 1. Anyone using an index from the card must count in this
  // filtered list, not in comment.images.
  return (comment.images ?? []).filter((u): u is string => typeof u === 'string' && u !== '');
}

/**
 * Keeps no state: what is drawn follows from the props alone. Missing data shrinks the card
 * instead of breaking it: no nickname gives an empty text, no score gives zero stars, and an
 * absent or empty comment leaves its paragraph out. A reply without a time shows its text only, as
 * the time is tested against null and not for truth.
 */
export function EvaluationCard({
  comment,
  whole = false,
  onPicture,
  replyControl,
}: {
  comment: ShopCommentEntity;
  /**
   * Lifts the two-line limit on the comment and also holds back the "回复" label, even when nothing
   * is passed as `replyControl`.
   */
  whole?: boolean;
  /**
   * Its presence turns the plain tiles into buttons; the index it receives counts in the filtered
   * pictures.
   */
  onPicture?: (index: number) => void;
  /**
   * Taken by `??`, so null or undefined falls back to the label, while false would count as a
   * control and hide it.
   */
  replyControl?: ReactNode;
}) {
  const images = evaluationImages(comment);
  // Null, undefined and '' all count as unanswered, but a reply of blanks is an answer. The
  // default label needs this to be true and the reply block needs it false, so the two never show
  // together.
  const unanswered = !comment.reply;
  return (
    <div className="evaluation-card">
      <ImageNetwork url={comment.avatar} size={35} circle avatar border={{ width: 2, color: 0xff449897 }} />
      <div className="evaluation-card__main">
        <div className="evaluation-card__line">
          <TextCommon
            className="evaluation-card__nickname"
            text={comment.nickname ?? ''}
            color={0xff333333}
            fontSize={14}
            maxLines={1}
          />
          <TextCommon text={TimeUtils.dateFormat(comment.createTime)} color={0xff999999} fontSize={12} />
        </div>
        <div className="evaluation-card__line">
          {/* whole stars only: 4.5 draws four */}
          <Rate
            readOnly
            count={5}
            value={Math.floor(comment.score ?? 0)}
            className="evaluation-card__stars"
          />
          {replyControl ??
            (unanswered && !whole && <TextCommon text="回复" color={0xff449897} fontSize={13} />)}
        </div>
        {comment.comment ? (
          <TextCommon
            className="evaluation-card__comment"
            text={comment.comment}
            color={0xff333333}
            fontSize={14}
            maxLines={whole ? undefined : 2}
            softWrap
          />
        ) : null}
        {images.length > 0 && (
          <div className="evaluation-card__pictures">
            {images.map((url, k) =>
              onPicture ? (
                <H5Detector key={k} onTap={() => onPicture(k)}>
                  <button type="button" className="evaluation-card__picture" aria-label={`评价图片${k + 1}`}>
                    <DetailPictureCommon path={url} type={1} isLocal={false} />
                  </button>
                </H5Detector>
              ) : (
                <div key={k} className="evaluation-card__picture">
                  <ImageNetwork url={url} circular={4} />
                </div>
              ),
            )}
          </div>
        )}
        {!unanswered && (
          <div className="evaluation-card__reply">
            <TextCommon text="店家回复：" color={0xff333333} fontSize={12} bold />
            <TextExpand text={comment.reply ?? ''} style={REPLY_STYLE} />
            {comment.replyTime != null && (
              <TextCommon text={TimeUtils.timeFormat(comment.replyTime)} color={0xff999999} fontSize={11} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
