/**
 * The "获取验证码" control of every screen and sheet that sends an SMS code.
 *
 *   const code = useValidCodeRequest((model) => model.showErrorMessage());
 *   <ValidCodeCountdown sentAt={code.sentAt} onRequest={() => void code.request(phone.text)} />
 *
 * After a successful request it reads "59s" at once, counts down to "1s" and
 * is free again 59 s after the send; while it counts a tap does nothing. The
 * count is read from the send time on the shared ticker, so a covered screen
 * keeps counting, and it lives in its owner's state: a closed screen or sheet
 * ends it, one opened anew starts idle.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { designUnits } from '@/config/screen_adapter';
import { GuardedAction, useGuardedAction } from '@/provider/guarded_action';
import { ticker, useTicker } from '@/provider/ticker';
import { cssColor, type Color } from '@/utils/color_utils';
import { OtherUtils } from '@/utils/other_utils';
import { PurchaserModel } from '@/view_model/purchaser_model';
import './valid_code_countdown.css';

/** Seconds a sent code holds the control. */
export const VALID_CODE_SECONDS = 59;

/** Seconds left on the control at `now` for a code sent at `sentAt`; 0 while it is free. */
export function validCodeSecondsLeft(sentAt: number | null, now: number): number {
  if (sentAt === null) return 0;
  const elapsed = Math.max(0, Math.floor((now - sentAt) / 1000));
  return Math.max(0, VALID_CODE_SECONDS - elapsed);
}

/**
 * Asks the server to send a code to `phone`. A phone text that is not a
 * mobile number is refused with its toast and nothing is sent; a failed
 * request hands its model to `onFailure`. True when a code went out.
 */
export async function sendValidCode(
  phone: string,
  onFailure: (model: PurchaserModel) => void,
): Promise<boolean> {
  if (!OtherUtils.isPhone(phone)) {
    showToast('请输入正确的手机号格式');
    return false;
  }
  const model = new PurchaserModel();
  if (await model.getVerificationCode(phone)) return true;
  onFailure(model);
  return false;
}

/** A failure shown as the error record's own message (the server's, or the failure's text). */
export function toastErrorMessage(model: PurchaserModel): void {
  showToast(model.viewStateError?.message ?? '');
}

/**
 * The request behind the control of a screen: a guarded action (a second tap
 * while one request runs sends nothing) and the send time it sets.
 */
export function useValidCodeRequest(onFailure: (model: PurchaserModel) => void): {
  sentAt: number | null;
  request: (phone: string) => Promise<void>;
} {
  const [sentAt, setSentAt] = useState<number | null>(null);
  const { run } = useGuardedAction(async (phone: string) => {
    if (await sendValidCode(phone, onFailure)) setSentAt(Date.now());
  });
  return { sentAt, request: async (phone) => void (await run(phone)) };
}

/** The same outside a view (a sheet object): `onSent` gets the send time. */
export function validCodeRequest(
  onFailure: (model: PurchaserModel) => void,
  onSent: (sentAt: number) => void,
): GuardedAction<[string], void> {
  return new GuardedAction(async (phone: string) => {
    if (await sendValidCode(phone, onFailure)) onSent(Date.now());
  });
}

export interface ValidCodeCountdownProps {
  /** When the last code went out; null before the first. */
  sentAt: number | null;
  /** Runs on a tap while the control is free. */
  onRequest: () => void;
  /** ARGB while free; the brand colour when absent. */
  color?: Color;
  /** ARGB while counting; grey when absent. */
  countingColor?: Color;
  fontSize?: number;
}

export function ValidCodeCountdown({
  sentAt,
  onRequest,
  color = 0xff449897,
  countingColor = 0xff666666,
  fontSize = 14,
}: ValidCodeCountdownProps) {
  // Only a counting control listens to the clock, and only its text re-renders on a tick.
  const counting = validCodeSecondsLeft(sentAt, ticker.now) > 0;
  const left = useTicker((now) => validCodeSecondsLeft(sentAt, now), counting);
  return (
    <button
      type="button"
      className="valid-code-countdown"
      aria-disabled={left > 0 || undefined}
      style={{ color: cssColor(left > 0 ? countingColor : color), fontSize: designUnits(fontSize) }}
      onClick={() => {
        if (validCodeSecondsLeft(sentAt, ticker.now) === 0) onRequest();
      }}
    >
      {left > 0 ? `${left}s` : '获取验证码'}
    </button>
  );
}
