/**
 * The two sheets that prove the user holds a phone before protected data
 * changes: the verify-first sheet and the code sheet.
 *
 *   new InputValidCodeSheet().showMobileSheet(phone, () =>
 *     new InputValidCodeSheet().showInputValidCodeSheet(phone, { onSuccess: (code) => check(code) }),
 *   );
 *
 * Each showing takes a fresh object. The code sheet sends a code as soon as
 * it opens (once, however often it redraws), offers a resend link on the
 * shared countdown and hands the typed code to its listener on "确定". The
 * sheet never checks the code itself. However a sheet goes away, its count
 * ends with it (its keyboard subscription ends with the sheet's frame).
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { showToast } from '@/config/app_toast';
import { VerificationUserType, type VerificationCheckForm } from '@/model/codes/account_codes';
import { ChangeNotifier } from '@/provider/change_notifier';
import { useGuardedAction } from '@/provider/guarded_action';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { KeyboardSheet } from '@/ui/helper/keyboard_sheet';
import { renderModal } from '@/ui/helper/modal_root';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { toastErrorMessage, validCodeRequest, ValidCodeCountdown } from '@/ui/widget/valid_code_countdown';
import './input_valid_code_sheet.css';

/** How the code sheet hands the typed code (exactly six characters) back to its opener. */
export interface OnValidCodeListener {
  onSuccess(code: string): void;
}

const LINK_COLOR = 0xff333333;

export class InputValidCodeSheet extends ChangeNotifier {
  /** Set when the code sheet has sent its automatic first request. */
  codeRequested = false;
  /** When the last code went out; null while the link is free. */
  sentAt: number | null = null;
  private readonly request = validCodeRequest(toastErrorMessage, (sentAt) => {
    this.sentAt = sentAt;
    this.notifyListeners();
  });

  /** The verify-first sheet: the phone that will get the code, and "发送验证码", which closes it and runs `onTap`. */
  showMobileSheet(phone: string, onTap: () => void): void {
    renderModal((unmount) => (
      <SheetFrame sheet={this} label="验证手机号" afterClose={() => unmount()}>
        {(close) => (
          <div className="code-sheet__body">
            <TextCommon text="您需要通过验证才能进行下一步操作" color={0xff333333} fontSize={16} bold />
            <TextCommon className="code-sheet__phone" text={phone} color={0xff333333} fontSize={18} />
            <DividerHorizontal height={0.5} color={0xffe5e5e5} />
            <div className="code-sheet__button">
              <ButtonCommon
                text="发送验证码"
                onTap={() => {
                  if (close()) onTap();
                }}
              />
            </div>
          </div>
        )}
      </SheetFrame>
    ));
  }

  /** The code sheet: sends a code to `phone` at once; "确定" with six characters closes it and calls `listener`. */
  showInputValidCodeSheet(phone: string, listener: OnValidCodeListener): void {
    renderModal((unmount) => (
      <SheetFrame sheet={this} label="请输入验证码" afterClose={() => unmount()}>
        {(close) => <CodeSheetBody sheet={this} phone={phone} listener={listener} close={close} />}
      </SheetFrame>
    ));
  }

  /** Ends the count. */
  disposeTimer(): void {
    this.sentAt = null;
    this.notifyListeners();
  }

  /** The automatic request of a code sheet: sent once per object, whatever redraws it. */
  requestFirstCode(phone: string): void {
    if (this.codeRequested) return;
    this.codeRequested = true;
    void this.getValidCode(phone);
  }

  /** Requests a code; a second tap while one request runs sends nothing. */
  getValidCode(phone: string): Promise<void> {
    return this.request.run(phone).then(() => undefined);
  }
}

/**
 * The proof before a protected change of the buyer's (or, with `userType`
 * shop, of the shop's): the verify-first sheet
 * for `phone`, the code sheet, then the check of the typed code on a fresh
 * model. `onSafeCode` gets the safe code the change must carry; a failed
 * check shows that model's error and nothing opens. The check is a guarded
 * action: a second code while one is checked is not sent.
 */
export function useSafeCodeCheck(
  type: VerificationCheckForm['type'],
  onSafeCode: (safeCode: string) => void,
  userType: VerificationCheckForm['userType'] = VerificationUserType.buyer,
): (phone: string) => void {
  const check = useGuardedAction(async (phone: string, code: string) => {
    const checker = new PurchaserModel();
    const safeCode = await checker.checkVerificationCode({
      phone,
      verificationCode: code,
      type,
      userType,
    });
    if (safeCode) onSafeCode(safeCode);
    else checker.showErrorMessage();
  });
  return (phone) =>
    new InputValidCodeSheet().showMobileSheet(phone, () =>
      new InputValidCodeSheet().showInputValidCodeSheet(phone, {
        onSuccess: (code) => void check.run(phone, code),
      }),
    );
}

function useSheet(sheet: InputValidCodeSheet): void {
  useSyncExternalStore(
    (onChange) => {
      sheet.addListener(onChange);
      return () => sheet.removeListener(onChange);
    },
    () => sheet.version,
  );
}

/** Both sheets: 250 high over the bottom safe area; however one goes away, its count ends. */
function SheetFrame({
  sheet,
  label,
  afterClose,
  children,
}: {
  sheet: InputValidCodeSheet;
  label: string;
  afterClose: () => void;
  children: (close: () => boolean) => ReactNode;
}) {
  useSheet(sheet);
  useEffect(() => () => sheet.disposeTimer(), [sheet]);
  return (
    <KeyboardSheet
      label={label}
      className="code-sheet"
      onClose={() => sheet.disposeTimer()}
      afterClose={afterClose}
    >
      {children}
    </KeyboardSheet>
  );
}

function CodeSheetBody({
  sheet,
  phone,
  listener,
  close,
}: {
  sheet: InputValidCodeSheet;
  phone: string;
  listener: OnValidCodeListener;
  close: () => boolean;
}) {
  const [code] = useState(() => new TextEditingController());
  useEffect(() => sheet.requestFirstCode(phone), [sheet, phone]);
  const confirm = () => {
    const text = code.text;
    if (text.length !== 6) {
      showToast('请输入6位验证码');
      return;
    }
    if (close()) listener.onSuccess(text);
  };
  return (
    <div className="code-sheet__body">
      <TextCommon text="请输入验证码" color={0xff333333} fontSize={16} bold />
      <div className="code-sheet__row">
        <div className="code-sheet__field">
          <FieldCommon
            controller={code}
            placeholder="请输入验证码"
            maxLines={1}
            maxLength={6}
            height={50}
            fontSize={16}
          />
        </div>
        <ValidCodeCountdown
          sentAt={sheet.sentAt}
          color={LINK_COLOR}
          countingColor={LINK_COLOR}
          onRequest={() => void sheet.getValidCode(phone)}
        />
      </div>
      <DividerHorizontal height={0.5} color={0xffe5e5e5} />
      <div className="code-sheet__button">
        <ButtonCommon text="确定" onTap={confirm} />
      </div>
    </div>
  );
}
