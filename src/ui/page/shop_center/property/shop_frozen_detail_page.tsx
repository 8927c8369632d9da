/*
 * Puts a frozen total above the list of payments that make it up. The two come from different
 * sources: the total arrives as a prop from the caller, while the rows are loaded by the page's
 * own model when the provider widget is ready. Loading and failure therefore replace just the
 * rows, and the heading with its explanatory dialog stays usable throughout.
 */
import { tradeTimeText } from '@/model/codes/code_text';
import { shopFreezePaymentTitle } from '@/model/codes/shop_fund_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ShopFreezePaymentModel } from '@/view_model/shop_payment_model';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import '@/ui/page/mine/wallet.css';
import './property.css';

/**
 * The line breaks are part of the string. HTML collapses them unless the style of the surrounding
 * span preserves them, so the text depends on the class it is shown with.
 */
const FROZEN_GOODS_NOTE =
  '1、申请提现银行卡的货款已被冻结，提现成功从货款扣除，提现失败则退回货款。\n2、冻结拍品货款：\n（1）所有货款全部支付给栖砚平台，在店铺中以冻结拍品货款名义展示；\n（2）店铺违约未发货或发货后买家退货的，此笔冻结拍品货款扣除；\n（3）拍品过退货期未退货，拍品实际成交的冻结货款一周内自动转为实际货款，可以提现。';

/** The frozen goods payments under the total the goods-payment screen passed (`freezeAmount`). */
export function ShopFrozenDetailPage({ freezeAmount }: { freezeAmount: number }) {
  // The amount is displayed as passed and is never recomputed from the loaded rows, so reloading
  // the list does not change it.
  return (
    <div className="wallet-page">
      {JSUtils.isApp && <AppBarCommon title="冻结明细" />}
      <div className="wallet-scroll">
        <div className="wallet-head">
          <TextCommon
            text={OtherUtils.priceFormat(freezeAmount, { fix: 2 })}
            color={0xff333333}
            fontSize={30}
            bold
          />
          <button
            type="button"
            className="property-caption"
            aria-label="冻结货款说明"
            onClick={() =>
              DescriptionHelper.showCommonDialog(
                '冻结货款说明',
                <span className="property-note">{FROZEN_GOODS_NOTE}</span>,
              )
            }
          >
            <TextCommon text="冻结货款" color={0xff999999} fontSize={13} />
            <ImageAsset asset="prompt_p" width={15} height={15} />
          </button>
        </div>
        <ProviderWidget
          model={() => new ShopFreezePaymentModel()}
          onReady={(m) => void m.initData()}
          builder={(m) =>
            viewStateBuilder(m, () => void m.initData()) ?? (
              <div className="wallet-lines">
                {m.list.map((p, i) => {
                  // One type code yields both texts. The state is optional, and a row without one
                  // shows just its amount on the right.
                  const { title, state } = shopFreezePaymentTitle(p.type);
                  // A record without an id falls back to its position, prefixed so that it cannot
                  // equal a numeric id.
                  return (
                    <div key={p.id ?? `i${i}`} className="wallet-record">
                      <div className="wallet-record__left">
                        <TextCommon text={title} color={0xff333333} fontSize={15} />
                        <TextCommon text={tradeTimeText(p.createTime)} color={0xff999999} fontSize={12} />
                      </div>
                      <div className="wallet-frozen-state">
                        {state && <TextCommon text={state} color={0xff449897} fontSize={14} />}
                        <TextCommon
                          text={OtherUtils.priceFormat(p.receiptAmount, { fix: 2 })}
                          color={0xffff9f1a}
                          fontSize={15}
                          bold
                        />
                      </div>
                    </div>
                  );
                })}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
