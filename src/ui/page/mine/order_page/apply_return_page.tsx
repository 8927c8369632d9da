/*
 * Collects a reason, an optional description and pictures for returning an order, then sends them
 * as one application. ApplyReturnPage provides the OrderModel, and ReturnForm keeps the inputs in
 * local state until the submit button runs the guarded action. That action gives submitOrderForm
 * the confirmation text, the pictures to upload and the request to build from the uploaded images.
 * Success closes the page with true, which tells the opener that the application went through.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { RETURN_APPLY_REASONS } from '@/model/codes/order_codes';
import type { OrderDetailEntity } from '@/model/order_detail_entity';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import type { Media } from '@/platform/media_selector';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { OtherUtils } from '@/utils/other_utils';
import { OrderModel, returnApplyBody } from '@/view_model/order_model';
import { OssModel } from '@/view_model/oss_model';
import { submitOrderForm } from '@/ui/helper/order_action_runner';
import { SingleHelper } from '@/ui/helper/single_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { EvidenceTitle } from '@/ui/widget/buyer_form_parts';
import { FieldCommon } from '@/ui/widget/field_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { MediaSelectorCommon } from '@/ui/widget/media_selector_common';
import { TextCommon } from '@/ui/widget/text_common';
import './apply_return_page.css';

/**
 * The placeholder of the description field spells out 300 as text, so the two must change
 * together.
 */
const MAX_DESCRIPTION = 300;
const MAX_PICTURES = 5;

function ReturnForm({ orderDetail, model }: { orderDetail: OrderDetailEntity; model: OrderModel }) {
  // An index into RETURN_APPLY_REASONS, not the text. Starting at 0 preselects the first reason,
  // so the form has no unset state and submit needs no check for one.
  const [reason, setReason] = useState(0);
  const [description, setDescription] = useState('');
  const [pictures, setPictures] = useState<Media[]>([]);
  // Can be missing, hence the optional access and the empty strings where the lot is drawn.
  const product = orderDetail.orderProduct;
  const close = useClose();

  // The sheet gives undefined when nothing was picked, and the earlier reason then stays. The test
  // is against undefined because index 0 is a valid choice that a truth test would drop.
  const chooseReason = async () => {
    const index = await SingleHelper.showSheet(RETURN_APPLY_REASONS);
    if (index !== undefined) setReason(index);
  };

  // The dialog, the uploads and the request are one action: busy, and the back refused, until the answer.
  const submit = useGuardedAction(() =>
    submitOrderForm({
      confirm: '您确定要提交退货吗？',
      // each submission uploads under a policy of its own
      uploads: { oss: new OssModel(), pictures },
      // submitOrderForm expects a function here; it hands back the page's own model, the one
      // ProviderWidget created, instead of making another.
      model: () => model,
      // The images are the result of the uploads, so the body can be built only at this point and
      // not when the button is tapped. The reason goes in as its index: the third entry of the
      // list is passed as 2. A null order number becomes an empty string.
      request: (order, images) =>
        order.updateOrderAction(returnApplyBody(orderDetail.number ?? '', reason, description, images)),
      // Runs after the request succeeded. The true given to close becomes the result of the pushed
      // route; leaving by the title bar's arrow yields undefined instead, so an opener can tell
      // the two apart.
      success: () => {
        showToast('退货申请提交成功');
        close(true);
      },
    }),
  );

  // A press anywhere in the body goes through dropFocusOutsideFields, which is why the handler
  // sits on the container and not on single fields. The submit button receives submit.action as
  // its model and starts submit.run, so what it shows and what it starts belong to the same
  // guarded action.
  return (
    <div className="apply-return__body" onPointerDown={dropFocusOutsideFields}>
      <section className="apply-return__block apply-return__lot">
        <ImageNetwork url={product?.image} size={80} circular={5} />
        <div className="apply-return__lot-text">
          <TextCommon text={product?.name ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
          <TextCommon text={product?.title ?? ''} color={0xff999999} fontSize={12} maxLines={2} />
        </div>
      </section>

      <section className="apply-return__block">
        <div className="apply-return__row">
          <TextCommon text="退货原因" color={0xff333333} fontSize={14} />
          <button
            type="button"
            className="apply-return__reason"
            aria-label={`退货原因：${RETURN_APPLY_REASONS[reason]}`}
            onClick={() => void chooseReason()}
          >
            <TextCommon text={RETURN_APPLY_REASONS[reason]} color={0xff666666} fontSize={14} maxLines={1} />
            <ImageAsset asset="arrow_down" width={14} height={6} />
          </button>
        </div>
        <div className="apply-return__row">
          <TextCommon text="退款金额" color={0xff333333} fontSize={14} />
          <TextCommon text={OtherUtils.priceFormat(orderDetail.payTotal)} color={0xffe02020} fontSize={15} />
        </div>
        <div className="apply-return__description">
          <TextCommon text="退货说明" color={0xff333333} fontSize={14} />
          <FieldCommon
            height={64}
            maxLines={3}
            maxLength={MAX_DESCRIPTION}
            textInputAction="newline"
            placeholder="选填，最多填写300字"
            placeholderStyle={{ color: 0xffc8c8c8, fontSize: 14 }}
            style={{ color: 0xff666666, fontSize: 14 }}
            decoration={{ background: '#f8f8f8', borderRadius: 5 }}
            padding={{ left: 10, top: 8, right: 10, bottom: 8 }}
            onChanged={setDescription}
          />
        </div>
      </section>

      <section className="apply-return__block apply-return__evidence">
        <EvidenceTitle className="apply-return__evidence-title" hintColor={0xff999999} />
        <MediaSelectorCommon
          isSelectVideo={false}
          max={MAX_PICTURES}
          changeMediaSelectorDataCallback={setPictures}
        />
      </section>

      <ButtonCommon
        text="提交"
        circular={22}
        margin={{ left: 20, top: 30, right: 20, bottom: 30 }}
        model={submit.action}
        onTap={() => void submit.run()}
      />
    </div>
  );
}

/** The return application of an order; pops with true once sent. */
export function ApplyReturnPage({ orderDetail }: { orderDetail: OrderDetailEntity }) {
  // No onReady is given because there is nothing to load: the order comes in complete from the
  // opener. The title bar stays outside the provider, so it does not depend on the model.
  return (
    <div className="apply-return">
      <AppBarCommon title="申请退货" />
      <ProviderWidget
        model={() => new OrderModel()}
        builder={(model) => <ReturnForm orderDetail={orderDetail} model={model} />}
      />
    </div>
  );
}
