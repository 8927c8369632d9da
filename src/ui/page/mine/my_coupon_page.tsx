/*
 * Shows the buyer's coupons in three status tabs and links to the page where points buy more. Each
 * tab creates its own CouponRecordModel from a status list, so loading, paging and errors in one
 * tab stay out of the others. The cards hold no logic of their own: background, lines and amount
 * are worked out by helpers from the coupon record.
 */
import { Tabs } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import {
  COUPON_STATUS_LISTS,
  couponBackground,
  couponConditionLine,
  couponReduceText,
  couponScopeLine,
  couponValidityLine,
} from '@/model/codes/wallet_codes';
import { CouponRecordModel } from '@/view_model/coupon_record_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { imageAssetUrl } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './wallet.css';

/**
 * Adding a status group takes just one entry here, since the tabs and their models are both built
 * from this array.
 */
const TABS = [
  { title: '全部', statusList: COUPON_STATUS_LISTS.all },
  { title: '未使用', statusList: COUPON_STATUS_LISTS.unused },
  { title: '已使用/已失效', statusList: COUPON_STATUS_LISTS.usedOrExpired },
] as const;

/** The buyer's coupons in three tabs by status, and the way to more. */
export function MyCouponPage() {
  // The tab keys are the array positions as text, so defaultActiveKey 0 opens 全部. The tabs are
  // uncontrolled: the component keeps the selection, and this page does not learn of changes.
  return (
    <div className="wallet-page">
      <AppBarCommon
        title="优惠券"
        rightAction={
          <button
            type="button"
            className="wallet-bar-action"
            onClick={() => void AppNavigator.push('JiFenHuanQuanPage')}
          >
            领取
          </button>
        }
      />
      <Tabs className="wallet-coupon-tabs wallet-page__body" defaultActiveKey="0">
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title}>
            <MyCouponChildPage statusList={t.statusList} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}

/** One tab: the coupons of the statuses in `statusList` (JSON array text). */
export function MyCouponChildPage({ statusList }: { statusList: string }) {
  // While a state view is shown there is no list and so no pull gesture; loading again then goes
  // through the view's retry, which calls initData. A coupon without an id is keyed by its
  // position, such as i0.
  return (
    <ProviderWidget
      model={() => new CouponRecordModel(statusList)}
      onReady={(m) => void m.initData()}
      builder={(m) =>
        viewStateBuilder(m, () => void m.initData()) ?? (
          <RefreshListView
            controller={m.refreshController}
            onRefresh={() => m.refresh()}
            onLoading={() => m.loadMore()}
            enablePullUp
            className="wallet-page__list"
          >
            {m.list.map((c, i) => (
              <CouponCard key={c.id ?? `i${i}`} coupon={c} />
            ))}
          </RefreshListView>
        )
      }
    />
  );
}

function CouponCard({ coupon }: { coupon: CouponRecordEntity }) {
  // A status may have no picture. The card then gets no inline style at all, instead of a
  // background that points nowhere.
  const picture = couponBackground(coupon.status);
  const url = picture ? imageAssetUrl(picture) : undefined;
  // The order is the order on the card: validity, scope, condition. A helper that yields nothing
  // has its line left out, so the card closes up without a gap. Index keys are enough because the
  // three places never move.
  const lines = [couponValidityLine(coupon), couponScopeLine(coupon), couponConditionLine(coupon)];
  return (
    <div className="wallet-coupon" style={url ? { backgroundImage: `url("${url}")` } : undefined}>
      <div className="wallet-coupon__lines">
        {lines.map((line, i) =>
          line ? <TextCommon key={i} text={line} color={0xff666666} fontSize={12} /> : null,
        )}
      </div>
      <div className="wallet-coupon__side">
        <TextCommon text={couponReduceText(coupon)} color={0xff333333} fontSize={20} bold />
      </div>
    </div>
  );
}
