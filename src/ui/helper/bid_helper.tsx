import { useCallback, useEffect, useRef, useState } from 'react';
import { Popup } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { needsDeposit } from '@/model/codes/product_codes';
import { GuardScope, useGuardedAction, type GuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { renderModal } from '@/ui/helper/modal_root';
import { ShareHelper } from '@/ui/helper/share_helper';
import {
  bidBody,
  openingAmount,
  opensFixed,
  stepDown,
  stepUp,
  wholeYuan,
  type BidTerms,
  type StepResult,
} from '@/ui/helper/bid_sheet_rules';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { OtherUtils } from '@/utils/other_utils';
import { BidModel } from '@/view_model/bid_model';
import './bid_helper.css';

export interface BidSheetOptions {
  /** The lot's current price. */
  currentPrice?: number;
  /** Nobody has bid yet: the first bid may be the current price itself. */
  first?: boolean;
  /** The lot's increment. */
  step?: number;
}

/** The open sheet, for the caller to close it (after a bid); closing a closed sheet does nothing. */
export interface BidSheetHandle {
  close(): void;
  readonly isOpen: boolean;
}

interface Opening {
  productId: number;
  bidId: number | null;
  fixed: boolean;
  fixedPrice: number | null;
  success: (ok: boolean) => void;
  options: BidSheetOptions;
}

function BidSheetContent({
  opening,
  confirm,
  confirming,
  onSwitchFixed,
  onClose,
}: {
  opening: Opening;
  confirm: GuardedAction<[amount: number, fixed: boolean], void>;
  /** "确定" runs: the amount and the form stay as they are. */
  confirming: boolean;
  onSwitchFixed: () => void;
  onClose: () => void;
}) {
  const { fixedPrice, options } = opening;
  const [terms] = useState<BidTerms>(() => ({
    currentPrice: options.currentPrice ?? 0,
    step: options.step ?? 0,
    first: options.first ?? false,
    fixedPrice,
  }));
  const [fixed] = useState(() => opensFixed(opening.fixed, terms));
  const [amount, setAmount] = useState(() => openingAmount(terms));

  // while "确定" runs the amount is what is being bid, and the switch would mount a
  // second sheet whose own "确定" could post a second bid: taps wait for the outcome
  const apply = async (r: StepResult) => {
    if (confirm.running) return;
    if ('amount' in r) return setAmount(r.amount);
    if ('toast' in r) return showToast(r.toast);
    const yes = await DialogHelper.showCommonDialog('提示', {
      content: '超过一口价，将直接按一口价金额出价',
    });
    if (yes === true && !confirm.running) onSwitchFixed();
  };

  // the amount bid and the fixed price read as the request sends them (whole yuan), the current price exact
  const step = wholeYuan(terms.step);
  return (
    <div className="bid-sheet" role="dialog" aria-label={fixed ? '一口价' : '出价'}>
      <button type="button" className="bid-sheet__close" aria-label="关闭" onClick={onClose}>
        <ImageAsset asset="close" size={15} />
      </button>
      {fixed ? (
        <div className="bid-sheet__price bid-sheet__price--fixed">
          <TextCommon text="一口价" color={0xff333333} fontSize={14} />
          <TextCommon text={`¥${wholeYuan(fixedPrice)}`} color={0xff333333} fontSize={26} bold />
        </div>
      ) : (
        <div className="bid-sheet__price">
          <div className="bid-sheet__current">
            <TextCommon text="当前价" color={0xff999999} fontSize={14} />
            <TextCommon text={OtherUtils.priceFormat(terms.currentPrice)} color={0xff333333} fontSize={14} />
          </div>
          <div className="bid-sheet__stepper">
            <button
              type="button"
              className="bid-sheet__step"
              disabled={confirming}
              onClick={() => void apply(stepDown(amount, terms))}
            >
              -{step}
            </button>
            <div className="bid-sheet__amount" role="status" aria-label="出价金额">
              <TextCommon
                text={`¥${wholeYuan(amount)}`}
                color={0xff333333}
                fontSize={26}
                bold
                center
              />
            </div>
            <button
              type="button"
              className="bid-sheet__step"
              disabled={confirming}
              onClick={() => void apply(stepUp(amount, terms))}
            >
              +{step}
            </button>
          </div>
        </div>
      )}
      <ButtonCommon
        text="确定"
        circular={22}
        margin={{ left: 15, right: 15 }}
        model={confirm}
        onTap={() => void confirm.run(amount, fixed)}
      />
      <div className="bid-sheet__agreement">
        <span>出价即同意</span>
        <button
          type="button"
          className="bid-sheet__agreement-link"
          onClick={() => void AppNavigator.push('WebPage', { url: ShareHelper.transactionAgreement })}
        >
          《栖砚交易服务协议》
        </button>
      </div>
    </div>
  );
}

/**
 * One sheet: its bid model, and the confirmation that runs once at a time,
 * deposit screen included. While it runs the sheet stays open: neither the
 * close icon, a tap beside the sheet nor the back button closes it.
 */
function BidSheet({
  opening,
  model,
  onSwitchFixed,
  onClose,
  closeAllowed,
}: {
  opening: Opening;
  model: BidModel;
  onSwitchFixed: () => void;
  onClose: () => void;
  /** Tells the host whether the sheet may close now. */
  closeAllowed: (allowed: () => boolean) => void;
}) {
  const confirm = useGuardedAction(async (amount: number, fixed: boolean) => {
    if (!(await model.isPay(opening.productId))) return model.showErrorMessage();
    const body = bidBody(opening.bidId, amount, fixed, opening.fixedPrice);
    if (needsDeposit(model.marginEntity)) {
      const paid = await AppNavigator.push('PayDepositPage', {
        productId: opening.productId,
        marginEntity: model.marginEntity,
      });
      // left without paying, or the payment not confirmed: nothing is posted, and
      // the sheet stays; its next "确定" asks the deposit check again
      if (paid !== true) return;
    }
    // a failed bid keeps the sheet open with its amount, the deposit paid or not
    if (await model.bid(body)) opening.success(true);
    else model.showErrorMessage();
  });
  const running = confirm.action;
  useEffect(() => closeAllowed(() => !running.running), [closeAllowed, running]);
  const close = () => {
    if (!running.running) onClose();
  };
  useEffect(() => holdBackButton(() => !running.running && onClose()), [running, onClose]);
  return (
    <BidSheetContent
      opening={opening}
      confirm={confirm.action}
      confirming={confirm.running}
      onSwitchFixed={onSwitchFixed}
      onClose={close}
    />
  );
}

let current: BidSheetHandle | null = null;

export class BidHelper {
  /**
   * Opens the bid sheet over the caller's screen (`context`: an element of
   * it, so that screens pushed from the sheet cover it) and returns at once.
   * The sheet reports a posted bid through `success`; closing it after a bid
   * is the caller's job, through the handle (the sheet is no route: popping
   * the navigator would close the caller's screen instead). While a sheet is
   * open, a further call opens nothing and gives that sheet's handle.
   */
  static showSheet(
    context: Element | null,
    productId: number,
    bidId: number | null,
    fixed: boolean,
    fixedPrice: number | null,
    success: (ok: boolean) => void,
    options: BidSheetOptions = {},
  ): BidSheetHandle {
    if (current?.isOpen) return current;
    let open = true;
    let requestClose: (() => void) | null = null;
    const handle: BidSheetHandle = {
      close: () => {
        if (!open) return;
        open = false;
        requestClose?.();
      },
      get isOpen() {
        return open;
      },
    };
    current = handle;
    const host = context?.closest<HTMLElement>('.nav-route') ?? document.body;
    renderModal(
      (unmount) => (
        <BidSheetHost
          first={{ productId, bidId, fixed, fixedPrice, success, options }}
          bindClose={(close) => {
            requestClose = close;
            if (!open) close();
          }}
          closed={() => !open}
          onClosing={() => (open = false)}
          onClosed={() => {
            open = false;
            unmount();
          }}
        />
      ),
      host,
    );
    return handle;
  }
}

/** Holds the sheet of one opening; the fixed-price switch replaces it by the fixed-price form. */
function BidSheetHost({
  first,
  bindClose,
  closed,
  onClosing,
  onClosed,
}: {
  first: Opening;
  bindClose: (close: () => void) => void;
  /** Whether the sheet has closed or is closing: a bid that closed it keeps its guard. */
  closed: () => boolean;
  onClosing: () => void;
  onClosed: () => void;
}) {
  const [opening, setOpening] = useState({ ...first, key: 0 });
  const [phase, setPhase] = useState<'mounted' | 'open' | 'closing'>('mounted');
  const closeAllowed = useRef<() => boolean>(() => true);
  const allowClose = useCallback((allowed: () => boolean) => (closeAllowed.current = allowed), []);
  const hide = useCallback(() => setPhase('closing'), []);
  const latest = useRef({ onClosing, onClosed });
  useEffect(() => {
    latest.current = { onClosing, onClosed };
  });
  useEffect(() => {
    setPhase((p) => (p === 'mounted' ? 'open' : p));
    bindClose(hide);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (phase !== 'closing') return undefined;
    latest.current.onClosing();
    // a sheet closed before its opening animation has moved ends no animation, so no
    // afterClose would come: leave the page after the closing time in any case
    const timer = setTimeout(() => latest.current.onClosed(), 500);
    return () => clearTimeout(timer);
  }, [phase]);
  const switchFixed = () => setOpening((o) => ({ ...o, fixed: true, options: {}, key: o.key + 1 }));
  return (
    <Popup
      visible={phase === 'open'}
      getContainer={null}
      onMaskClick={() => closeAllowed.current() && hide()}
      afterClose={() => latest.current.onClosed()}
      bodyClassName="bid-sheet__body"
    >
      <GuardScope.Provider value={closed}>
        <ProviderWidget
          key={opening.key}
          model={() => new BidModel()}
          builder={(model) => (
            <BidSheet
              opening={opening}
              model={model}
              onSwitchFixed={switchFixed}
              onClose={hide}
              closeAllowed={allowClose}
            />
          )}
        />
      </GuardScope.Provider>
    </Popup>
  );
}
