/*
 * Shows one evaluation, passed in ready loaded, and sends the shop's answer to it. Tapping the
 * reply control mounts the input bar, an effect then gives it the focus, and the keyboard's send
 * key runs the guarded submit. Success closes the screen with true as its result; a failure shows
 * the message and leaves the screen open.
 */
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/config/navigator';
import { useClose } from '@/config/navigator_view';
import { showToast } from '@/config/app_toast';
import type { ShopCommentEntity } from '@/model/shop_comment_entity';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { useGuardedAction } from '@/provider/guarded_action';
import { JSUtils } from '@/utils/js_utils';
import { ShopCommentModel } from '@/view_model/shop_comment_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { FieldCommon } from '@/ui/widget/field_common';
import { FocusNode, TextEditingController } from '@/ui/widget/text_input';
import { EvaluationCard, evaluationImages } from '@/ui/page/shop_center/evaluation_manage/evaluation_card';
import './evaluation_manage_page.css';

/**
 * Applied through the field's maxLength; submit itself tests only for an empty text.
 */
const MAX_REPLY = 200;

/** One evaluation in full, and the shop's one reply to it; pops with true once the reply went through. */
export function EvaluationManageDetailPage({
  comment,
  canReply,
}: {
  comment: ShopCommentEntity;
  /**
   * When false the card gets no control, and as it is drawn whole it shows no label either, so the
   * input bar cannot be opened.
   */
  canReply: boolean;
}) {
  const close = useClose();
  // Goes one way: nothing here sets it back, so the bar stays once it is open.
  const [replying, setReplying] = useState(false);
  // Kept in a ref, like the controller below, so that each render hands the field the same object;
  // a new one per render would lose the link to the mounted field.
  const focus = useRef(new FocusNode()).current;
  const reply = useRef(new TextEditingController()).current;
  // the field is attached once it rendered: it takes the focus then, and the keyboard opens
  useEffect(() => {
    if (replying) focus.requestFocus();
  }, [replying, focus]);
  const submit = useGuardedAction(async (text: string) => {
    // as typed: blanks are a reply
    if (text === '') {
      showToast('回复内容不能为空');
      return;
    }
    const model = new ShopCommentModel();
    if (await model.putShopComment({ id: comment.id ?? 0, reply: text })) {
      showToast('评论回复成功');
      close(true);
      // the screen is on its way out: the send stays running, so that a late Enter sends nothing more
      await new Promise<never>(() => undefined);
    } else {
      // Here the action ends normally and the guard is released, so the seller can send again; the
      // success branch holds it on purpose.
      model.showErrorMessage();
    }
  });
  // Taken from the same helper as the card's tiles, so the index of a tapped tile points at the
  // same picture in the preview.
  const images = evaluationImages(comment);
  const preview = (index: number) =>
    void AppNavigator.push(
      'PreviewPicturePage',
      { images, index, appraise: false, watermark: false },
      { transition: 'scale' },
    );
  return (
    <div className="evaluation-manage" onPointerDown={dropFocusOutsideFields}>
      {JSUtils.isApp && <AppBarCommon title="评价详情" />}
      <div className="evaluation-detail__body">
        <EvaluationCard
          comment={comment}
          whole
          onPicture={preview}
          replyControl={
            canReply ? (
              <button
                type="button"
                className="evaluation-detail__reply-control"
                onClick={() => setReplying(true)}
              >
                回复
              </button>
            ) : undefined
          }
        />
      </div>
      {replying && (
        <div className="evaluation-detail__bar">
          <FieldCommon
            controller={reply}
            focusNode={focus}
            height={34}
            maxLines={1}
            maxLength={MAX_REPLY}
            textInputAction="send"
            placeholder={`回复${comment.nickname ?? ''}`}
            placeholderStyle={{ color: 0xffbdbdbd, fontSize: 14 }}
            style={{ color: 0xff333333, fontSize: 14 }}
            decoration={{ background: '#f5f5f5', borderRadius: 17 }}
            padding={{ left: 12, right: 12 }}
            onSubmitted={(text) => void submit.run(text)}
          />
        </div>
      )}
    </div>
  );
}
