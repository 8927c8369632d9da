import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { keyboardVisibility } from '@/platform/keyboard';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { BankModel } from '@/view_model/bank_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextCommon } from '@/ui/widget/text_common';
import './wallet.css';

interface BankLookup {
  number: string;
  pending: boolean;
  /** The bank's name ("" when the server knows none), or null when the lookup failed. */
  name: Promise<string | null>;
}

/**
 * Binds a first card (`isChange` false) or replaces the bound one (true); pops true when done.
 * The card number stays in this screen's state: it is never logged, stored, toasted or put in a route.
 */
export function BindBankCardPage({ isChange }: { isChange: boolean }) {
  const [cardNo, setCardNo] = useState('');
  const [bankName, setBankName] = useState('');
  const typed = useRef('');
  const lookup = useRef<BankLookup | null>(null);

  /**
   * The bank of `number`, on a fresh model each time; a lookup of the same
   * number still out is joined rather than sent again. A failure shows its
   * message and answers null; an answer for a number that has been edited
   * since changes nothing on the screen.
   */
  const lookUp = (number: string): Promise<string | null> => {
    const current = lookup.current;
    if (current?.number === number && current.pending) return current.name;
    const model = new BankModel();
    const entry: BankLookup = {
      number,
      pending: true,
      name: model.getBankNameByCard(number).then((ok) => {
        entry.pending = false;
        const shown = typed.current === number;
        if (!ok) {
          if (shown) model.showErrorMessage();
          return null;
        }
        if (shown) setBankName(model.bankName);
        return model.bankName;
      }),
    };
    lookup.current = entry;
    return entry.name;
  };

  // The bank is looked up whenever the keyboard goes down.
  useEffect(
    () =>
      keyboardVisibility.onChange((visible) => {
        if (visible) return;
        const number = typed.current;
        if (number === '') {
          showToast('请输入银行卡号');
          return;
        }
        void lookUp(number);
      }),
    [],
  );

  const edit = (text: string) => {
    typed.current = text;
    setCardNo(text);
    // A name found for another number must not vouch for this one.
    setBankName('');
  };

  // A tap on "绑定" closes the keyboard, which starts the lookup of the number:
  // the binding waits for that lookup and then binds or refuses, once.
  const bind = useGuardedAction(async (m: BankModel) => {
    const number = typed.current;
    if (number === '') return showToast('银行卡号不能为空');
    const current = lookup.current;
    let name: string | null;
    if (current?.number === number && !current.pending) {
      name = await current.name;
      if (name === null) return showToast('请输入能识别的银行卡号');
    } else {
      // the lookup has shown its own message when it failed
      name = await lookUp(number);
      if (name === null) return;
    }
    if (name === '') return showToast('请输入能识别的银行卡号');
    if (typed.current !== number) return;
    setBankName(name);
    const ok = isChange ? await m.putBankCard(number) : await m.addBankCard(number);
    if (!ok) return m.showErrorMessage();
    showToast(isChange ? '银行卡改绑成功' : '银行卡新增成功');
    AppNavigator.pop(true);
  });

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
              <ButtonCommon text="绑定" model={bind.action} onTap={() => void bind.run(m)} />
            </div>
            <BottomLogoCommonWidget />
          </div>
        )}
      />
    </div>
  );
}
