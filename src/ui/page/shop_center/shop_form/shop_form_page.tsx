/*
 * Shows the shop's figures of today in two tabs, funds and business. Each tab makes its own model,
 * asks it to load once ready, and draws either the state view or rows of label and figure. The
 * headings between the rows lead on to the chart page, and the `kind` they pass decides which
 * report it loads. Retry runs the same load call as the first opening.
 */
import { AppNavigator } from '@/config/navigator';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { designUnits } from '@/config/screen_adapter';
import { JSUtils } from '@/utils/js_utils';
import {
  figureText,
  ShopManageFormModel,
  ShopMoneyStatisticsModel,
} from '@/view_model/shop_statistics_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { SwipeTabPages } from '@/ui/widget/swipe_tab_pages';
import './shop_form_page.css';

/**
 * The order matters: the page builder below gives index 0 the funds tab and any other index the
 * business tab.
 */
const TAB_TITLES = ['资金报表', '经营报表'] as const;

/** A band that opens the chart of its subject. */
function Heading({ title, kind }: { title: string; kind: number }) {
  // `kind` picks the data and `title` is mere text for the chart page. The four funds headings all
  // pass 0, so their charts differ in wording alone.
  return (
    <button
      type="button"
      className="shop-form__heading"
      onClick={() => void AppNavigator.push('ShopChartPage', { kind, title })}
    >
      <span>{title}</span>
      <ImageAsset asset="mine_next_icon" width={8} height={13} />
    </button>
  );
}

/** Two texts on a white row, the second `gap` units after the first. */
function FormItem({ first, second, gap }: { first: string; second?: string; gap: number }) {
  // Leaving out `second` drops its span, and `gap` then has no effect, as in the lots row, which
  // passes 0. An empty string still draws the span.
  return (
    <div className="shop-form__row">
      <span>{first}</span>
      {second !== undefined && <span style={{ marginLeft: designUnits(gap) }}>{second}</span>}
    </div>
  );
}

/**
 * Both may be missing; they go to `figureText` as they are, so the rows need no checks of their
 * own.
 */
type Amounts = { amount: number | null | undefined; count: number | null | undefined };
/**
 * A plain function that returns one row, called inline and not used as a component. Amount and
 * count go through the same formatter, so the amount must already be in the unit that the label
 * names. The gap is 79 except for the first funds row, whose label has four characters where the
 * others have five and which gets 93, 14 units more.
 */
const pair = (label: string, { amount, count }: Amounts, gap = 79) => (
  <FormItem first={`${label}(元)：${figureText(amount)}`} second={`笔数：${figureText(count)}`} gap={gap} />
);

/** The funds tab: today's order counts and amounts by stage, each heading opening the funds chart. */
export function MoneyFormChildPage() {
  return (
    <ProviderWidget
      model={() => new ShopMoneyStatisticsModel()}
      onReady={(m) => void m.getShopMoneyFormInfo()}
      builder={(m) => {
        // The entity can still be null when there is no state view to draw; the `e &&` below then
        // draws nothing instead of reading fields of null.
        const e = m.shopMoneyStatisticsEntity;
        return (
          viewStateBuilder(m, () => void m.getShopMoneyFormInfo()) ??
          (e && (
            <div className="shop-form__sections">
              <Heading title="成拍报表" kind={0} />
              {pair('今日成拍', { amount: e.confirmedAmount, count: e.confirmedCount }, 93)}
              <Heading title="销售报表" kind={0} />
              {pair('今日已支付', { amount: e.patAmount, count: e.payCount })}
              {pair('今日已退款', { amount: e.refundAmount, count: e.refundCount })}
              <Heading title="收款报表" kind={0} />
              {pair('今日已收款', { amount: e.completeAmount, count: e.completeCount })}
              <Heading title="待收款报表" kind={0} />
              {pair('今日未发货', { amount: e.waitSendGoodsAmount, count: e.waitSendGoodsCount })}
              {pair('今日待确认', { amount: e.waitReceiveAmount, count: e.waitReceiveCount })}
              {pair('今日退款中', { amount: e.refundingAmount, count: e.refundingCount })}
              {pair('今日退货中', { amount: e.refundGoodsAmount, count: e.refundGoodsCount })}
            </div>
          ))
        );
      }}
    />
  );
}

/** The business tab: today's visitors, fans, lots and buyers. */
export function ManageFormChildPage() {
  // The headings carry kinds 1 to 4, and the chart page picks its plotted figure and table columns
  // by these numbers, so a changed number here opens a different report under the same title.
  return (
    <ProviderWidget
      model={() => new ShopManageFormModel()}
      onReady={(m) => void m.getShopManageFormInfo()}
      builder={(m) => {
        // The counts go through `figureText`, but the new customer rate is shown as received, with
        // a missing one left blank.
        const e = m.shopManageStatisticsEntity;
        return (
          viewStateBuilder(m, () => void m.getShopManageFormInfo()) ??
          (e && (
            <div className="shop-form__sections">
              <Heading title="访客报表" kind={1} />
              <FormItem
                first={`今日访问人数：${figureText(e.visitors)}`}
                second={`今日访问次数：${figureText(e.visits)}`}
                gap={88}
              />
              <Heading title="粉丝报表" kind={2} />
              <FormItem
                first={`累计粉丝：${figureText(e.allFans)}`}
                second={`今日增长粉丝：${figureText(e.todayFollowNum)}`}
                gap={116}
              />
              <Heading title="拍品报表" kind={3} />
              <FormItem first={`今日发布件数：${figureText(e.publishProductNum)}`} gap={0} />
              <Heading title="客户报表" kind={4} />
              <FormItem
                first={`今日付款人数：${figureText(e.payerNum)}`}
                second={`今日新客占比：${e.newCustomerRate ?? ''}`}
                gap={88}
              />
            </div>
          ))
        );
      }}
    />
  );
}

/** The shop's report tables: funds and business, each tab loaded when first shown and kept. */
export function ShopFormPage() {
  // Each tab brings its own provider and model, so a failed load in one leaves the other's figures
  // alone.
  return (
    <div className="shop-form">
      {JSUtils.isApp && <AppBarCommon title="店铺报表" />}
      <SwipeTabPages
        titles={TAB_TITLES}
        page={(i) => (i === 0 ? <MoneyFormChildPage /> : <ManageFormChildPage />)}
      />
    </div>
  );
}
