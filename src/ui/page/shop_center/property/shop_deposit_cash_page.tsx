/*
 * Shows the deposit held and its rules, and opens the screens for paying in, extracting and the
 * records. The figure in ShopModel is both displayed and passed to the pay and extract pages,
 * which take it as given and don't load it themselves. It therefore has to be read again here when
 * one of them closes after a change, or the next page opened would start from an old amount.
 */
import { AppNavigator } from '@/config/navigator';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder, ViewStateBusyWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ShopModel } from '@/view_model/shop_model';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { payMayHaveChanged } from '@/ui/helper/pay_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './property.css';

/**
 * The line breaks are newline characters within the strings. HTML collapses those by default, so
 * the paragraphs stay apart only while the property-note style preserves white space.
 */
const DEPOSIT_NOTE = (
  <span className="property-note">
    <b>一、什么是店铺保证金？</b>
    {
      '\n店铺保证金是如果涉及理赔、活动报名时，可利用店铺保证金进行支付；如没有理赔，店铺保证金可全额退回的一种保证金机制。\n\n'
    }
    <b>二、缴纳店铺保证金的作用</b>
    {
      '\n买家参拍时，对于缴纳了店铺保证金的用户会更信任，平台也会给予缴纳了店铺保证金的商家更大的资源支持；另外店铺保证金也与众多推广位、活动的门槛息息相关。'
    }
  </span>
);

/**
 * Each text doubles as its React key, so no two rules may be worded alike. The 20000 in the first
 * one is written out by hand, as it is in the refusal text of readExtraction, while the check
 * itself uses DEPOSIT_EXTRACT_FLOOR_CENTS; a new floor means changing all three.
 */
const RULES = [
  '1、店铺保证金超出20000部分可自由提取；',
  '2、当店铺内还有竞拍拍品及未完成订单时，店铺保证金不能全部提取；',
  '3、店铺连续7天无竞拍拍品及未完成订单，可提取全部店铺保证金。',
];

/** The shop deposit: the amount held, its rules, and paying in, extracting and the records. */
export function ShopDepositCashPage() {
  // As long as the model has no view state the busy view stands in, so the two buttons can't be
  // tapped before loading has begun and pass on an amount that was not read yet.
  return (
    <div className="property-page">
      {JSUtils.isApp && <AppBarCommon title="店铺保证金" />}
      <ProviderWidget
        model={() => new ShopModel()}
        onReady={(m) => void m.getShopDepositCash()}
        builder={(m) => {
          // a payment that went through (or may have) or an accepted extraction
          const reloadOnTrue = (pushed: Promise<unknown>) =>
            void pushed.then((result) => {
              // The value comes from the page that closed: true after an accepted extraction,
              // payResult's value after a payment. The disposed check keeps a late return from
              // loading into a page that is gone.
              if (payMayHaveChanged(result) && !m.disposed) void m.getShopDepositCash();
            });
          // The extract and pay buttons go through reloadOnTrue, while the records page is pushed
          // without looking at its result, so coming back from it leaves the figure as it was.
          return (
            (m.viewState === null ? <ViewStateBusyWidget /> : null) ??
            viewStateBuilder(m, () => void m.getShopDepositCash()) ?? (
              <div className="property-page__scroll deposit">
                <div className="deposit__head">
                  <TextCommon
                    text={OtherUtils.priceFormat(m.shopDepositCash, { fix: 2 })}
                    color={0xff333333}
                    fontSize={22}
                    bold
                  />
                  <button
                    type="button"
                    className="property-caption"
                    aria-label="店铺保证金说明"
                    onClick={() => DescriptionHelper.showCommonDialog('店铺保证金说明', DEPOSIT_NOTE)}
                  >
                    <TextCommon text="店铺保证金" color={0xff999999} fontSize={13} />
                    <ImageAsset asset="prompt_p" width={15} height={15} />
                  </button>
                </div>
                <div className="deposit__records">
                  <button
                    type="button"
                    className="property-link"
                    onClick={() => void AppNavigator.push('ShopDepositRecordPage')}
                  >
                    缴纳记录
                  </button>
                </div>
                <div className="deposit__buttons">
                  <button
                    type="button"
                    className="deposit__button"
                    onClick={() =>
                      reloadOnTrue(
                        AppNavigator.push('ExtractShopDepositPage', { deposit: m.shopDepositCash }),
                      )
                    }
                  >
                    提取
                  </button>
                  <button
                    type="button"
                    className="deposit__button deposit__button--pay"
                    onClick={() =>
                      reloadOnTrue(
                        AppNavigator.push('PayShopDepositCashPage', { deposit: m.shopDepositCash }),
                      )
                    }
                  >
                    缴纳保证金
                  </button>
                </div>
                <div className="deposit__rules">
                  <TextCommon text="特殊说明：" color={0xff333333} fontSize={12} />
                  {RULES.map((r) => (
                    <TextCommon key={r} text={r} color={0xff666666} fontSize={12} softWrap />
                  ))}
                </div>
              </div>
            )
          );
        }}
      />
    </div>
  );
}
