/*
 * Lets the buyer rate an order with stars, up to three impression tags, a comment and pictures,
 * and sends the result once. EvaluateOrderPage provides three models: one loads the tags, one
 * sends the evaluation, one serves the uploads. EvaluateForm appears after the tags have settled
 * and keeps the inputs in local state. Its guarded submit checks the score first, then leaves
 * confirmation, uploads and request to submitOrderForm, and closes the page with true on success.
 */
import { useState } from 'react';
import { Rate } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import type { OrderCommentTagEntity } from '@/model/order_comment_tag_entity';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import type { Media } from '@/platform/media_selector';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget3 } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { evaluationBody, OrderCommentTagModel, OrderModel } from '@/view_model/order_model';
import { OssModel } from '@/view_model/oss_model';
import { submitOrderForm } from '@/ui/helper/order_action_runner';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { CountedField } from '@/ui/widget/buyer_form_parts';
import { ImageNetwork } from '@/ui/widget/image_network';
import { MediaSelectorCommon } from '@/ui/widget/media_selector_common';
import { TextCommon } from '@/ui/widget/text_common';
import './evaluate_order_page.css';

const MAX_COMMENT = 300;
const MAX_PICTURES = 6;
/**
 * The toast shown when the limit is reached names the number 3 in its text, so it must change
 * along with this.
 */
const MAX_TAGS = 3;

/** A tap on a tag: a chosen one leaves, another joins while there is room; null when there is none. */
export function toggleImpressionTag(
  chosen: readonly OrderCommentTagEntity[],
  tag: OrderCommentTagEntity,
): OrderCommentTagEntity[] | null {
  // Tags are matched by id and not by object, so a reloaded tag still counts as chosen. Removal is
  // tested before the limit; otherwise a full selection could not be reduced. With ids 1, 2, 3
  // chosen, a tap on 2 gives 1, 3.
  if (chosen.some((t) => t.id === tag.id)) return chosen.filter((t) => t.id !== tag.id);
  // With ids 1, 2, 3 chosen, a tap on 4 ends here with null, which the caller must tell apart from
  // an empty array: that one means the last tag was taken off.
  if (chosen.length >= MAX_TAGS) return null;
  // A new array instead of a push, since React skips the redraw when state is set to the same
  // reference.
  return [...chosen, tag];
}

/**
 * The order list fills gaps before it opens this page: a missing text arrives as an empty string
 * and a missing total as 0, so the form handles no nulls here.
 */
interface EvaluateOrderPageProps {
  orderNumber: string;
  productImage: string;
  productName: string;
  productTitle: string;
  payTotal: number;
}

function EvaluateForm({
  props,
  tags,
  order,
  oss,
}: {
  props: EvaluateOrderPageProps;
  tags: readonly OrderCommentTagEntity[];
  order: OrderModel;
  oss: OssModel;
}) {
  // Starts at full marks. Because the stars allow clearing, tapping the current value again sets
  // it to 0, the one value that submit turns away.
  const [score, setScore] = useState(5);
  const [chosen, setChosen] = useState<OrderCommentTagEntity[]>([]);
  const [comment, setComment] = useState('');
  const [pictures, setPictures] = useState<Media[]>([]);
  const close = useClose();

  const tapTag = (tag: OrderCommentTagEntity) => {
    // Null leaves the selection untouched and only shows the toast.
    const next = toggleImpressionTag(chosen, tag);
    if (next === null) showToast('印象标签最多选择3个');
    else setChosen(next);
  };

  // The dialog, the uploads and the request are one action: busy, and the back refused, until the answer.
  const submit = useGuardedAction(async () => {
    // Stands before submitOrderForm, so a missing score ends the action before the dialog opens or
    // a picture is uploaded.
    if (score === 0) return showToast('请选择评分');
    await submitOrderForm({
      confirm: '确定要提交评论吗？',
      uploads: { oss, pictures },
      model: () => order,
      // Tags travel as ids in the order they were tapped, with 0 for a tag that has no id. The
      // images come from the finished uploads.
      request: (m, images) =>
        m.updateOrderAction(
          evaluationBody(props.orderNumber, { comment, score, tags: chosen.map((t) => t.id ?? 0), images }),
        ),
      // The true reaches the screen that opened this one; the order list reloads only when it gets
      // exactly that value.
      success: () => {
        showToast('订单评论提交成功');
        close(true);
      },
    });
  });

  return (
    <div className="evaluate-order__body" onPointerDown={dropFocusOutsideFields}>
      <section className="evaluate-order__block evaluate-order__lot">
        <ImageNetwork url={props.productImage} size={80} circular={5} />
        <div className="evaluate-order__lot-text">
          <TextCommon text={props.productTitle} color={0xff333333} fontSize={15} maxLines={1} />
          <TextCommon
            text={`成交金额：${OtherUtils.priceFormat(props.payTotal, { fix: 2 })}`}
            color={0xff666666}
            fontSize={13}
          />
        </div>
      </section>

      <section className="evaluate-order__block">
        <TextCommon text="评分" color={0xff333333} fontSize={15} bold />
        <Rate
          className="evaluate-order__rate"
          aria-label="评分"
          count={5}
          value={score}
          allowClear
          onChange={setScore}
        />
        {tags.length > 0 && (
          <>
            <TextCommon text="印象标签" color={0xff333333} fontSize={15} bold />
            <div className="evaluate-order__tags" role="group" aria-label="印象标签">
              {tags.map((tag) => {
                // Derived from the selection on each draw instead of stored per tag, so highlight
                // and pressed state cannot drift from what is sent.
                const on = chosen.some((t) => t.id === tag.id);
                return (
                  <button
                    key={tag.id ?? tag.content}
                    type="button"
                    aria-pressed={on}
                    className={'evaluate-order__tag' + (on ? ' evaluate-order__tag--on' : '')}
                    onClick={() => tapTag(tag)}
                  >
                    {tag.content}
                  </button>
                );
              })}
            </div>
          </>
        )}
        <div className="evaluate-order__comment">
          <CountedField
            text={comment}
            maxLength={MAX_COMMENT}
            placeholder="请分享您的购物心得"
            counterFontSize={12}
            onChanged={setComment}
          />
        </div>
        <MediaSelectorCommon
          isSelectVideo={false}
          max={MAX_PICTURES}
          changeMediaSelectorDataCallback={setPictures}
        />
      </section>

      <ButtonCommon
        text="提交"
        circular={22}
        margin={{ left: 20, top: 30, right: 20 }}
        model={submit.action}
        onTap={() => void submit.run()}
      />
      <TextCommon
        className="evaluate-order__note"
        text="一旦提交评分，不可修改"
        color={0xff999999}
        fontSize={12}
        center
      />
    </div>
  );
}

/** The evaluation of a received order; pops with true once sent. */
export function EvaluateOrderPage(props: EvaluateOrderPageProps) {
  // Only the tag model loads on opening; the order and upload models wait for the submit.
  return (
    <div className="evaluate-order">
      <AppBarCommon title="评论订单" />
      <ProviderWidget3
        model1={() => new OrderCommentTagModel()}
        model2={() => new OrderModel()}
        model3={() => new OssModel()}
        onReady={(tags) => void tags.initData()}
        builder={(tags, order, oss) => {
          // No state has been set before the first load starts, and the form must not appear yet
          // with a tag list that is still to come.
          if (tags.viewState === null) return <ViewStateBusyWidget />;
          // without tags the form still serves: the evaluation goes with none
          const state = tags.empty ? null : viewStateBuilder(tags, () => void tags.initData());
          // An empty tag list skips the state view, and the form then hides its tag section. Any
          // other state view replaces the form, which unmounts it and would drop what was typed,
          // so the tags should not be reloaded while the form is in use.
          return state ?? <EvaluateForm props={props} tags={tags.list} order={order} oss={oss} />;
        }}
      />
    </div>
  );
}
