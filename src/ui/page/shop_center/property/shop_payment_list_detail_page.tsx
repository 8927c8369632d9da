/*
 * Loads one payment record by id and lays it out as an amount heading followed by labelled lines.
 * The record's type steers the page: it picks the captions, decides whether the order button
 * appears, and selects through a helper which extra block is shown. Until the record has arrived,
 * the builder returns a state placeholder instead of the layout.
 */
import { AppNavigator } from '@/config/navigator';
import { tradeTimeText } from '@/model/codes/code_text';
import { shopPaymentDetailBlock, shopPaymentOffersOrder } from '@/model/codes/shop_fund_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder, ViewStateBusyWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { MoneyUtils } from '@/utils/money_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ShopPaymentListDetailModel } from '@/view_model/shop_payment_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { TextCommon } from '@/ui/widget/text_common';
import { Line } from '@/ui/page/mine/balance_detail_page';
import { FreezeNote } from '@/ui/page/mine/balance_frozen_detail_page';
import '@/ui/page/mine/wallet.css';

/**
 * Accepts a missing amount because the record's fields may be absent; the formatter gets it
 * unchanged, with two decimals requested.
 */
const money = (amount: number | null | undefined) => OtherUtils.priceFormat(amount, { fix: 2 });

/** One goods-payment record, read from the server by its `id`; a lot's payment leads on to its order. */
export function ShopPaymentListDetailPage({ id }: { id: number }) {
  // Shared by the first load and by the retry of the state placeholder, so both ask for the same
  // id.
  const load = (m: ShopPaymentListDetailModel) => void m.getShopPaymentListDetailInfo(id);
  return (
    <div className="wallet-page">
      {JSUtils.isApp && <AppBarCommon title="零钱明细" />}
      <ProviderWidget
        model={() => new ShopPaymentListDetailModel()}
        onReady={load}
        builder={(m) => {
          const detail = m.shopPaymentListDetailEntity;
          // A null view state counts as not loaded yet and shows the busy widget; any other state
          // is left to the common builder, which gives nothing when the content may be drawn.
          const shown =
            (m.viewState === null ? <ViewStateBusyWidget /> : null) ?? viewStateBuilder(m, () => load(m));
          // The second condition covers a state that needs no placeholder while there is still no
          // record: the builder then returns nothing, and the code below can rely on `detail`
          // being set.
          if (shown || !detail) return shown;
          // The block comes in different shapes, so the lines below test for a key before reading
          // it: `deductionTotal` brings the three deduction lines, `channel` brings the channel
          // line.
          const block = shopPaymentDetailBlock(detail);
          // Type 1 is captioned as a withdrawal; every other type is captioned as an order
          // settlement.
          const withdrawal = detail.type === 1;
          return (
            <div className="wallet-scroll">
              <div className="wallet-head">
                {shopPaymentOffersOrder(detail.type) && (
                  <button
                    type="button"
                    className="wallet-link"
                    onClick={() =>
                      void AppNavigator.push('OrderDetailPage', { orderNumber: detail.orderNumber ?? '' })
                    }
                  >
                    查看订单
                  </button>
                )}
                <TextCommon text={money(detail.receiptAmount)} color={0xff333333} fontSize={30} bold />
                <TextCommon text={withdrawal ? '提现金额' : '收款金额'} color={0xff999999} fontSize={13} />
              </div>
              <div className="wallet-lines">
                <Line label="账户类型" value="店铺货款" />
                <Line label="交易金额" value={MoneyUtils.format(detail.amount)} />
                <Line label="交易类型" value={withdrawal ? '提现' : '订单货款结算'} />
                {'deductionTotal' in block && (
                  <div className="property-deductions">
                    <Line label="扣除总计" value={money(block.deductionTotal)} />
                    <Line label="拍品佣金" value={money(block.platformAmount)} />
                    <Line label="提取到店铺保证金" value={money(block.shopAgreementAmount)} />
                  </div>
                )}
                <Line label="交易号" value={detail.paymentNo ?? ''} />
                {'channel' in block && <Line label="交易渠道" value={block.channel} />}
                <Line label="交易时间" value={tradeTimeText(detail.createTime)} />
              </div>
              <FreezeNote />
            </div>
          );
        }}
      />
    </div>
  );
}
