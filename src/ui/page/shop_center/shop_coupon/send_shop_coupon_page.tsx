/*
 * Lets the seller pick a coupon template, type a stock and a limit per person, and issue the
 * coupon. One ShopCouponTemplateListModel serves both halves: ProviderWidget loads and draws its
 * list, and `issue` posts through the same instance, so the state a post leaves behind shows in
 * the template area. The chosen template lives in the page's state, where the tiles, the info rows
 * and the post all read it.
 */
import { useState, type MouseEvent } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import {
  couponFaceText,
  couponIssueRefusal,
  couponThresholdText,
  couponValidText,
} from '@/model/codes/shop_promotion_codes';
import { ShopCouponEntity } from '@/model/shop_coupon_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ShopCouponTemplateListModel } from '@/view_model/shop_coupon_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextFieldCommon } from '@/ui/widget/field_common';
import { imageAssetUrl } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import './shop_coupon_page.css';

/**
 * Holds no state: the page decides whether the tile is chosen. The choice is shown twice, by the
 * background picture and by aria-pressed, because a screen reader cannot tell the pictures apart.
 */
function TemplateTile({
  template,
  chosen,
  onTap,
}: {
  template: ShopCouponEntity;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="send-coupon-tile"
      aria-pressed={chosen}
      style={{ backgroundImage: `url("${imageAssetUrl(chosen ? 'send_coupon_bg_s' : 'send_coupon_bg_n')}")` }}
      onClick={onTap}
    >
      <TextCommon
        className="send-coupon-tile__value"
        text={OtherUtils.priceFormat(template.reduceAmount)}
        color={0xffff5a3c}
        fontSize={18}
        bold
        center
      />
      <span className="send-coupon-tile__terms">
        <TextCommon text={couponThresholdText(template.conditionAmount)} color={0xff333333} fontSize={12} />
        <TextCommon text={couponValidText(template.validDay)} color={0xff999999} fontSize={11} />
      </span>
    </button>
  );
}

function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <div className="send-coupon__row">
      <TextCommon text={title} color={0xff333333} fontSize={14} />
      <TextCommon text={value} color={0xff666666} fontSize={14} />
    </div>
  );
}

/** Issues coupons from one of the platform's templates; pops with true once issued. */
export function SendShopCouponPage() {
  // Starts as a blank entity, so the code below can read its fields without testing the object
  // itself; a null id means nothing is picked yet. A tap stores the template entity, not its
  // position, so the pick does not depend on the order of the list.
  const [chosen, setChosen] = useState(() => new ShopCouponEntity());
  const [stock] = useState(() => new TextEditingController());
  const [catchLimit] = useState(() => new TextEditingController());
  // Created here and not by a factory inside ProviderWidget, because `issue` needs the same
  // instance. Keeping it in state preserves it across renders.
  const [model] = useState(() => new ShopCouponTemplateListModel());

  const issue = useGuardedAction(async () => {
    // Has to come before the post: `chosen.id!` below relies on a missing id having been refused
    // here. The two numbers are checked as raw text and are also sent as text.
    const refusal = couponIssueRefusal(chosen.id, stock.text, catchLimit.text);
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    const sent = await model.postShopCoupon({
      couponTemplateId: chosen.id!,
      stock: stock.text,
      catchLimit: catchLimit.text,
    });
    // a refusal leaves the model in error: the template area toasts it and offers "重新加载"
    if (!sent) return;
    // The result true is what the coupon list page waits for before it refreshes, so a bare pop
    // would leave its list as it was.
    showToast('优惠券发放成功');
    AppNavigator.pop(true);
  });

  // Drops the focus when the page is clicked outside the text fields. A click on an input or
  // textarea is left alone, since the browser moves the focus there itself, and so is a click
  // whose target is the focused element.
  const blurOutsideInputs = (e: MouseEvent) => {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      active !== e.target &&
      !(e.target as Element).closest('input, textarea')
    )
      active.blur();
  };

  // Tested against null and not for truthiness, so an id of 0 would count as picked. The tiles
  // rule out null ids for a related reason: without that test, each template lacking an id would
  // match the blank entity and look chosen from the start.
  const picked = chosen.id !== null;
  return (
    <div className="send-coupon" onClick={blurOutsideInputs}>
      {JSUtils.isApp && <AppBarCommon title="发放店铺优惠券" />}
      <div className="send-coupon__scroll">
        <div className="send-coupon__area">
          <ProviderWidget
            model={model}
            onReady={(m) => void m.initData()}
            builder={(m) =>
              viewStateBuilder(m, () => void m.initData(), { message: '暂无可发放的优惠券' }) ?? (
                <div className="send-coupon__grid" role="group" aria-label="可发放的优惠券">
                  {m.list.map((t, i) => (
                    <TemplateTile
                      key={t.id ?? `i${i}`}
                      template={t}
                      chosen={t.id !== null && t.id === chosen.id}
                      onTap={() => setChosen(t)}
                    />
                  ))}
                </div>
              )
            }
          />
        </div>
        <div className="send-coupon__form">
          <InfoRow
            title="券的面值"
            value={picked ? couponFaceText(chosen.conditionAmount, chosen.reduceAmount) : '-'}
          />
          <TextFieldCommon text="发放张数" placeholder="输入数量" keyboardType="number" controller={stock} />
          <TextFieldCommon
            text="每人限领"
            placeholder="输入数量"
            keyboardType="number"
            controller={catchLimit}
          />
          <InfoRow title="使用期限" value={picked ? couponValidText(chosen.validDay) : '-'} />
        </div>
        <ButtonCommon
          text="确定发放"
          model={issue.action}
          margin={{ left: 15, right: 15, top: 30, bottom: 30 }}
          onTap={() => void issue.run()}
        />
      </div>
    </div>
  );
}
