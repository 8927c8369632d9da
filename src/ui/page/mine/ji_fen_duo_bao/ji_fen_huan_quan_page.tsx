/*
 * Offers coupons for points in two tabs, each fed by its own IntegralExchangeCouponModel that is
 * loaded with a different coupon type. A single refresh loads both models and serves the first
 * load, the state view's callback and the reload after an exchange. The page holds the tab index,
 * and the Tabs header and the Swiper both read it and report changes to it. An exchange asks for a
 * confirmation, goes out through a model of its own and then refreshes both tabs.
 */
import { useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import {
  EXCHANGE_COUPON_TYPES,
  exchangeCouponAmount,
  exchangeCouponLines,
  exchangeCouponMark,
  exchangeCouponQuestion,
  levelLimitText,
} from '@/model/codes/point_codes';
import type { IntegralExchangeCouponCouponList } from '@/model/integral_exchange_coupon_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { IntegralExchangeCouponModel } from '@/view_model/integral_exchange_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { AppBarCommon, AppBarTextAction } from '@/ui/widget/app_bar';
import { imageAssetUrl } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { PointsFigure } from '@/ui/page/mine/ji_fen_duo_bao/points_parts';
import './ji_fen_duo_bao.css';

/**
 * The order is tied to the models: entry 0 names the list of the first model and entry 1 that of
 * the second, as in `lists` below.
 */
const TABS = ['无门槛优惠券', '满减优惠券'] as const;

/**
 * Starts both requests together and settles when both have succeeded, or as soon as one rejects;
 * the other request still runs on in that case.
 */
function refresh(first: IntegralExchangeCouponModel, second: IntegralExchangeCouponModel): Promise<unknown> {
  return Promise.all([
    first.getIntegralExchangeCouponInfo(EXCHANGE_COUPON_TYPES.noThreshold),
    second.getIntegralExchangeCouponInfo(EXCHANGE_COUPON_TYPES.threshold),
  ]);
}

/** Platform coupons for points, in two tabs; the balances head the first tab's answer. */
export function JiFenHuanQuanPage() {
  // the tab lives here, above the busy view of a reload
  const [tab, setTab] = useState(0);
  return (
    <div className="points-page">
      <AppBarCommon
        title="积分换券"
        rightAction={
          <AppBarTextAction text="兑换记录" onTap={() => void AppNavigator.push('DuiHuanRecordListPage')} />
        }
      />
      <ProviderWidget2
        model1={() => new IntegralExchangeCouponModel()}
        model2={() => new IntegralExchangeCouponModel()}
        onReady={(a, b) => void refresh(a, b)}
        builder={(a, b) =>
          viewStateBuilder(a, () => void refresh(a, b), { model2: b }) ?? (
            <CouponTabs first={a} second={b} tab={tab} onTab={setTab} />
          )
        }
      />
    </div>
  );
}

/**
 * Both lists stay mounted in the swiper. The one not in view is inert and hidden from screen
 * readers, so the focus cannot land on a button that is off screen.
 */
function CouponTabs({
  first,
  second,
  tab,
  onTab,
}: {
  first: IntegralExchangeCouponModel;
  second: IntegralExchangeCouponModel;
  tab: number;
  onTab: (tab: number) => void;
}) {
  // Needed because the swiper reads defaultIndex only when it mounts; after that a tap on a tab
  // has to move it by hand.
  const swiper = useRef<SwiperRef>(null);
  const reload = () => refresh(first, second);
  // Same order as TABS. A model without an answer yet gives an empty list, not a crash.
  const lists = [first.couponInfo?.couponList ?? [], second.couponInfo?.couponList ?? []];
  return (
    <div className="points-page__scroll">
      <div className="points-balance">
        <PointsFigure value={first.couponInfo?.validTotal ?? null} label="可用积分" />
        <PointsFigure value={first.couponInfo?.businessTotal ?? null} label="消费积分" />
      </div>
      <Tabs
        className="points-tabs"
        activeKey={String(tab)}
        onChange={(key) => {
          // A tap on the second tab has the key '1', so the state becomes 1 and the swiper moves
          // to page 1. When the swiper then reports the same index through onIndexChange, the
          // state does not change again.
          onTab(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="points-coupon-pages"
        defaultIndex={tab}
        loop={false}
        indicator={() => null}
        onIndexChange={onTab}
      >
        {TABS.map((t, i) => (
          <Swiper.Item key={t}>
            <div role="tabpanel" aria-label={t} aria-hidden={i !== tab || undefined} inert={i !== tab}>
              <JiFenHuanQuanChildPage coupons={lists[i]} onExchanged={reload} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** One tab's coupons; an exchange reloads both tabs through `onExchanged`. */
export function JiFenHuanQuanChildPage({
  coupons,
  onExchanged,
}: {
  coupons: readonly IntegralExchangeCouponCouponList[];
  onExchanged: () => Promise<unknown>;
}) {
  // One guarded action serves all the coupons of this tab, so it is the tab and not the single
  // card that is guarded.
  const exchange = useGuardedAction(async (coupon: IntegralExchangeCouponCouponList) => {
    const sure = await DialogHelper.showCommonDialog('提示', {
      content: <div className="points-question">{exchangeCouponQuestion(coupon.reduceAmount)}</div>,
    });
    // Only an explicit true goes on. A dialog closed in any other way spends no points.
    if (sure !== true) return;
    // The request runs on a model of its own, so a failure shows as a message from it while the
    // two list models keep their coupons on screen.
    const model = new IntegralExchangeCouponModel();
    if (await model.exchangeCoupon({ id: coupon.id, type: coupon.type })) {
      showToast('兑换成功');
      await onExchanged();
    } else {
      model.showErrorMessage();
    }
  });
  // With no address for the picture the style is left out altogether, so the card is drawn without
  // a background image.
  const background = imageAssetUrl('coupon_bg_106');
  // An empty coupon line is replaced by a no-break space, so it still takes up a row and the cards
  // keep the same number of visible lines as exchangeCouponLines returns. The button's text is the
  // price itself: 200 consumerPoints read 200积分, and null reads 0积分.
  return (
    <ul className="points-coupons">
      {coupons.map((c, i) => (
        <li key={c.id ?? i} className="points-coupon">
          <TextCommon text={levelLimitText(c.levelLimit)} color={0xff333333} fontSize={14} bold />
          <div
            className="points-coupon__card"
            style={background ? { backgroundImage: `url("${background}")` } : undefined}
          >
            <div className="points-coupon__lines">
              {exchangeCouponLines(c).map((line, n) => (
                <TextCommon key={n} text={line || '\u00a0'} color={0xff666666} fontSize={12} />
              ))}
            </div>
            <div className="points-coupon__side">
              <TextCommon text={exchangeCouponAmount(c.reduceAmount)} color={0xffff5c3d} fontSize={22} bold />
              <button type="button" className="points-outline" onClick={() => void exchange.run(c)}>
                {`${c.consumerPoints ?? 0}积分`}
              </button>
              {exchangeCouponMark(c.type) && (
                <TextCommon text={exchangeCouponMark(c.type)} color={0xff999999} fontSize={11} />
              )}
            </div>
          </div>
        </li>
      ))}
    </ul>
  );
}
