import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { keyboardVisibility } from '@/platform/keyboard';
import { ProviderWidget } from '@/provider/provider_widget';
import { BankModel } from '@/view_model/bank_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextCommon } from '@/ui/widget/text_common';
import './wallet.css';

/**
 * Binds a first card (`isChange` false) or replaces the bound one (true); pops true when done.
 * The card number stays in this screen's state: it is never logged, stored, toasted or put in a route.
 */
export function BindBankCardPage({ isChange }: { isChange: boolean }) {
  const [cardNo, setCardNo] = useState('');
  const [bankName, setBankName] = useState('');
  const typed = useRef('');

  // The bank is looked up whenever the keyboard goes down, on a fresh model each time;
  // an answer for a number that has been edited since is dropped.
  useEffect(
    () =>
      keyboardVisibility.onChange((visible) => {
        if (visible) return;
        const number = typed.current;
        if (number === '') {
          showToast('请输入银行卡号');
          return;
        }
        const lookup = new BankModel();
        void lookup.getBankNameByCard(number).then((ok) => {
          if (typed.current !== number) return;
          if (ok) setBankName(lookup.bankName);
          else lookup.showErrorMessage();
        });
      }),
    [],
  );

  const edit = (text: string) => {
    typed.current = text;
    setCardNo(text);
    // A name found for another number must not vouch for this one.
    setBankName('');
  };

  const submit = async (m: BankModel) => {
    if (cardNo === '') return showToast('银行卡号不能为空');
    if (bankName === '') return showToast('请输入能识别的银行卡号');
    const ok = isChange ? await m.putBankCard(cardNo) : await m.addBankCard(cardNo);
    if (!ok) return m.showErrorMessage();
    showToast(isChange ? '银行卡改绑成功' : '银行卡新增成功');
    AppNavigator.pop(true);
  };

  return (
    <div
      className="wallet-page"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <AppBarCommon title="绑定银行卡" />
      <ProviderWidget
        model={() => new BankModel()}
        builder={(m) => (
          <div className="wallet-scroll">
            <div className="wallet-form">
              <label className="wallet-form__row">
                <TextCommon className="wallet-form__label" text="银行" color={0xff333333} fontSize={15} />
                <input value={bankName} placeholder="开户银行" readOnly tabIndex={-1} aria-label="银行" />
              </label>
              <div className="wallet-form__divider" />
              <label className="wallet-form__row">
                <TextCommon className="wallet-form__label" text="银行卡号" color={0xff333333} fontSize={15} />
                <input
                  value={cardNo}
                  placeholder="请输入银行卡号"
                  aria-label="银行卡号"
                  inputMode="numeric"
                  autoComplete="off"
                  enterKeyHint="done"
                  onChange={(e) => edit(e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter') e.currentTarget.blur();
                  }}
                />
              </label>
            </div>
            <div className="wallet-actions">
              <ButtonCommon text="绑定" model={m} onTap={() => void submit(m)} />
            </div>
            <BottomLogoCommonWidget />
          </div>
        )}
      />
    </div>
  );
}
