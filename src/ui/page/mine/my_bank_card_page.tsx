/*
 * Shows the bound bank card with a way to change it, or an empty picture with a way to bind one.
 * BankModel.hasCard chooses between the two, and both buttons go through the same bind helper,
 * which differs only in its isChange flag. After a successful binding the card is loaded again, so
 * the page shows what the model fetched and not what was typed.
 */
import { AppNavigator } from '@/config/navigator';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { BankModel } from '@/view_model/bank_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './wallet.css';

/** The bound bank card, or the way to bind one. */
export function MyBankCardPage() {
  // The flag tells the binding page whether a card is being replaced (true) or bound for the first
  // time (false).
  const bind = (m: BankModel, isChange: boolean) =>
    void AppNavigator.push<'BindBankCardPage', boolean>('BindBankCardPage', { isChange }).then((done) => {
      // Only a result of true reloads; backing out leaves the card as shown. The disposed check
      // covers a binding page that closes after this one is gone.
      if (done === true && !m.disposed) void m.getBankCardInfo();
    });
  // The loading, retry and reload paths all call getBankCardInfo, so there is a single way for
  // card data to reach this page.
  return (
    <div className="wallet-page">
      <AppBarCommon title="我的银行卡" />
      <ProviderWidget
        model={() => new BankModel()}
        onReady={(m) => void m.getBankCardInfo()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.getBankCardInfo()) ?? (
            <div className="wallet-scroll">
              {m.hasCard ? (
                <>
                  <div className="wallet-form">
                    <div className="wallet-form__row">
                      <TextCommon text="当前绑定银行卡" color={0xff333333} fontSize={15} />
                      <TextCommon text={m.bankCardEntity?.bankCard ?? ''} color={0xff333333} fontSize={15} />
                    </div>
                  </div>
                  <div className="wallet-actions">
                    <ButtonCommon text="更改绑定" onTap={() => bind(m, true)} />
                  </div>
                </>
              ) : (
                <div className="wallet-card-empty">
                  <ImageAsset asset="join_auction_empty" width={75} height={56} />
                  <TextCommon text="暂无绑定银行卡" color={0xff999999} fontSize={14} />
                  <ButtonCommon text="绑定" onTap={() => bind(m, false)} />
                </div>
              )}
              <BottomLogoCommonWidget />
            </div>
          )
        }
      />
    </div>
  );
}
