/*
 * Collects the auction terms of a lot, secures the chosen deposit and then publishes the lot. The
 * page loads the lot first, because the form copies its values into local state once and
 * afterwards works from that state alone. Checks, prefill and the request body come from the rules
 * module, while this code handles dialogs, navigation and order. Publishing runs as one guarded
 * action: validate, confirm, settle the deposit, pause, send. A settled amount is remembered while
 * the form is mounted, so a failed publication can be retried without paying again.
 */
import { useEffect, useRef, useState } from 'react';
import { Switch, type CascadePickerOption } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useClose } from '@/config/navigator_view';
import { ProtocolType } from '@/model/protocol_type';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { viewStateBuilder, ViewStateBusyWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { AuctionManageModel } from '@/view_model/auction_manage_model';
import { ProductDetailModel } from '@/view_model/product_model';
import { ShopModel } from '@/view_model/shop_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { KeyboardSheet } from '@/ui/helper/keyboard_sheet';
import { renderModal } from '@/ui/helper/modal_root';
import { PayHelper } from '@/ui/helper/pay_helper';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextFieldCommon } from '@/ui/widget/field_common';
import { dropFocus } from '@/ui/widget/media_grid';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController, wholeNumberOnly } from '@/ui/widget/text_input';
import {
  DEPOSIT_OPTIONS,
  endDays,
  endTimeRefusal,
  prefillOf,
  publishBody,
  termsRefusal,
  type EndTime,
  type PriceInputs,
} from './auction_setting_rules';
import { ArrowRow, PickerSheet } from '@/ui/widget/choice_rows';
import { PublishingPage } from './publishing_parts';
import './auction_product_setting_page.css';

/** The wait between a settled deposit and the publication that asks buyers for it. */
const PUBLISH_PAUSE_MS = 1000;

/**
 * The promise cannot reject and its timer is not cancellable, so the caller continues after the
 * wait even if the screen has closed meanwhile.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Kept at module level so that every number field gets the same array on each render.
 */
const WHOLE_NUMBER = [wholeNumberOnly];

/**
 * Empty strings stand for "not chosen": the row then shows its hint, and the end-time check
 * refuses to go on.
 */
const NO_END: EndTime = { year: '', day: '', hour: '' };

const NOTES = [
  '说明：',
  '1、平台规定店铺拍品的基础起拍价不高于10000元。高于1万的，需核算其店铺保证金，如果起拍价超出部分低于店铺已有保证金的两倍，则可以直接设置，否则店铺应补缴其超出部分一半的保证金后才能设置。',
  '2、设置一口价的拍品，若有人出拍一口价即成交。',
];

/** The deposit sheet: a chip makes its amount the choice at once; "确定" and the close icon close it. */
function chooseDeposit(current: string, choose: (amount: string) => void): Promise<void> {
  // Resolves only after the sheet has closed and been unmounted, and carries no value. The choice
  // travels through `choose` instead, so closing without a tap simply leaves the form's deposit as
  // it was.
  return new Promise((resolve) => {
    renderModal((unmount) => (
      <DepositSheet current={current} choose={choose} afterClose={() => unmount(resolve)} />
    ));
  });
}

function DepositSheet({
  current,
  choose,
  afterClose,
}: {
  current: string;
  choose: (amount: string) => void;
  afterClose: () => void;
}) {
  // The sheet is rendered outside the form with `current` fixed at opening time, so a new choice
  // never comes back as a prop. This copy is what moves the highlight.
  const [chosen, setChosen] = useState(current);
  return (
    <KeyboardSheet label="缴纳金额" className="deposit-sheet" afterClose={afterClose}>
      {(close) => (
        <div className="deposit-sheet__body">
          <TextCommon text="缴纳金额" color={0xff333333} fontSize={16} bold center />
          <div className="deposit-sheet__chips" role="radiogroup" aria-label="保证金金额">
            {DEPOSIT_OPTIONS.map((amount) => (
              <button
                key={amount}
                type="button"
                role="radio"
                aria-checked={amount === chosen}
                className={'deposit-sheet__chip' + (amount === chosen ? ' deposit-sheet__chip--on' : '')}
                onClick={() => {
                  // Both calls are needed: the first marks the chip here, the second stores the
                  // amount in the form. Closing the sheet undoes neither.
                  setChosen(amount);
                  choose(amount);
                }}
              >
                {amount}
              </button>
            ))}
          </div>
          <ButtonCommon
            text="确定"
            circular={22}
            margin={{ left: 15, right: 15 }}
            onTap={() => void close()}
          />
        </div>
      )}
    </KeyboardSheet>
  );
}

/** The end-time picker: the next seven days with their hours, as of the moment it opens. */
function EndTimePicker({
  visible,
  onConfirm,
  onClose,
}: {
  visible: boolean;
  onConfirm: (end: EndTime) => void;
  onClose: () => void;
}) {
  const [days, setDays] = useState(() => endDays(new Date()));
  // The picker stays mounted while hidden, so days computed at mount would go stale. For example,
  // a form opened at 22:30 starts with today's 23:00, but when the picker is opened at 23:10 the
  // first day must be tomorrow.
  useEffect(() => {
    if (visible) setDays(endDays(new Date()));
  }, [visible]);
  // The value is the day's index rather than its label, because a label such as "01-02" holds no
  // year; the index leads back to the full entry.
  const options: CascadePickerOption[] = days.map((d, i) => ({
    label: d.label,
    value: String(i),
    children: d.hours.map((h) => ({ label: h, value: h })),
  }));
  return (
    <PickerSheet
      title="截止时间"
      visible={visible}
      options={options}
      onConfirm={([dayIndex, hour]) => {
        // An index that matches no day, or a missing hour, confirms nothing and keeps the earlier
        // end. The year is taken from the entry, which matters when the seven days cross into
        // January.
        const day = days[Number(dayIndex)];
        if (day && hour !== undefined) onConfirm({ year: day.year, day: day.label, hour });
      }}
      onClose={onClose}
    />
  );
}

function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange?: (v: boolean) => void;
}) {
  return (
    <div className="choice-row">
      <TextCommon text={label} color={0xff333333} fontSize={14} />
      <span className="choice-row__space" />
      <Switch
        aria-label={label}
        checked={checked}
        onChange={onChange}
        style={{ '--height': '26px', '--width': '46px' }}
      />
    </div>
  );
}

/**
 * Holds the editable terms. Prices live in text controllers, everything else in state, and
 * `release` combines both when the button is tapped.
 */
function SettingForm({
  productId,
  lot,
  shop,
}: {
  productId: number;
  lot: ProductDetailModel;
  shop: ShopModel;
}) {
  const close = useClose();
  // The lazy initialiser creates the controllers once, so typed text survives re-rendering. The
  // opening bid starts at "0", the others empty.
  const [controllers] = useState(() => ({
    openingBid: new TextEditingController('0'),
    referencePrice: new TextEditingController(),
    bidIncrements: new TextEditingController(),
    fixedPrice: new TextEditingController(),
  }));
  const [end, setEnd] = useState<EndTime>(NO_END);
  const [freeRefund, setFreeRefund] = useState(false);
  const [freeDelivery, setFreeDelivery] = useState(false);
  const [deposit, setDeposit] = useState('');
  const [picking, setPicking] = useState(false);
  // the deposit the server confirmed while this screen is open: a retry with it pays nothing again
  const settled = useRef<string | null>(null);

  // Guards the prefill so that it runs a single time per mounted form; a second run of the effect
  // would overwrite what the user has typed or switched since.
  const prefilled = useRef(false);
  useEffect(() => {
    if (prefilled.current) return;
    prefilled.current = true;
    // Values the lot does not have are left out of the result, and the defaults above then stay.
    // The explicit `undefined` tests let a stored `false` through.
    const p = prefillOf(lot.productDetailEntity);
    if (p.end) setEnd(p.end);
    for (const [key, text] of Object.entries(p.prices) as [keyof PriceInputs, string][])
      controllers[key].setText(text);
    if (p.freeRefund !== undefined) setFreeRefund(p.freeRefund);
    if (p.freeDelivery !== undefined) setFreeDelivery(p.freeDelivery);
    if (p.deposit !== undefined) setDeposit(p.deposit);
  }, [lot, controllers]);

  // Reads the controllers at the moment of the call, as raw text, so the checks and the body see
  // the current input.
  const prices = (): PriceInputs => ({
    openingBid: controllers.openingBid.text,
    referencePrice: controllers.referencePrice.text,
    bidIncrements: controllers.bidIncrements.text,
    fixedPrice: controllers.fixedPrice.text,
  });

  // Returns true when the caller must stop, having already shown the reason. It compares with the
  // present time on each call, since an end that was valid when picked may have passed by now.
  const endRefused = (): boolean => {
    const refusal = endTimeRefusal(end, Date.now());
    if (refusal !== null) showToast(refusal);
    return refusal !== null;
  };

  // The notice about both sides paying appears only while no deposit is chosen, and anything but
  // agreement stops here. An end time is also required before the sheet opens.
  const depositRow = async () => {
    dropFocus();
    if (deposit === '') {
      const agreed = await DialogHelper.showCommonDialog('', {
        content: (
          <TextCommon
            text="买卖双方都将缴纳保证金，如一方违约，将赔付给对方"
            color={0xff666666}
            fontSize={14}
            softWrap
            center
          />
        ),
        confirm: '同意',
        noCancel: true,
      });
      if (agreed !== true) return;
    }
    if (endRefused()) return;
    await chooseDeposit(deposit, setDeposit);
  };

  // The jump to the payment page is not awaited, so the publishing action ends here and the user
  // has to tap the button again. The shop deposit is reloaded on return whatever the outcome,
  // which gives the next check a fresh figure.
  const topUpShopDeposit = async () => {
    const go = await DialogHelper.showCommonDialog('提示', {
      content: (
        <TextCommon
          text="您的店铺保证金未达到设定要求，请补缴后设置！"
          color={0xff666666}
          fontSize={14}
          softWrap
          center
        />
      ),
      confirm: '去缴纳',
    });
    if (go === true) void AppNavigator.push('ShopDepositCashPage').then(() => void shop.getShopDepositCash());
  };

  // On failure the form stays open with its values for another try. Success closes the screen with
  // `true` in the app only.
  const send = async (body: Record<string, unknown>) => {
    const model = new AuctionManageModel();
    if (!(await model.shopSetAuctionProduct(body))) return model.showErrorMessage();
    showToast('拍品设置成功');
    if (JSUtils.isApp) close(true);
  };

  // From the checks to the answer of the publication: dialogs, the deposit, the pause and the request.
  const release = useGuardedAction(async () => {
    dropFocus();
    if (endRefused()) return;
    // The result has three forms: null to go on, the code "shopDeposit" for the top-up dialog, or
    // a text to show. The code must be tested first, or it would appear as a toast.
    const refusal = termsRefusal(prices(), shop.shopDepositCash);
    if (refusal === 'shopDeposit') return topUpShopDeposit();
    if (refusal !== null) return showToast(refusal);
    const confirmed = await DialogHelper.showCommonDialog('提示', {
      content: <TextCommon text="是否确定发布拍品？" color={0xff666666} fontSize={14} center />,
    });
    if (confirmed !== true) return;
    // Built before any payment, so what is sent after the deposit page and the pause is exactly
    // what was checked and confirmed.
    const body = publishBody({ id: productId, end, prices: prices(), freeDelivery, freeRefund, deposit });
    // An empty deposit means none was chosen and skips settlement. "0" is a choice of its own: it
    // goes through the free settlement below and is written into the body.
    if (deposit === '') return send(body);
    // If "100" was settled and the publication failed, a retry with "100" goes straight to
    // sending; switching to "200" leads through payment again.
    if (settled.current !== deposit) {
      // only a deposit the server confirmed is asked of buyers; an unconfirmed one publishes nothing
      const paid =
        deposit === '0'
          ? (await PayHelper.settleFreePublishDeposit({ productId })) === 'paid'
          : (await AppNavigator.push('PayAuctionDepositPage', { productId, amount: Number(deposit) })) ===
            true;
      if (!paid) return;
      // Recorded before the pause and the request, so that a failure in either still counts the
      // deposit as settled.
      settled.current = deposit;
      await pause(PUBLISH_PAUSE_MS);
    }
    await send(body);
  });

  const field = (label: string, key: keyof PriceInputs, placeholder: string) => (
    <TextFieldCommon
      text={label}
      controller={controllers[key]}
      placeholder={placeholder}
      keyboardType="number"
      inputFormatters={WHOLE_NUMBER}
    />
  );

  return (
    <div className="publishing-page__body">
      <ArrowRow
        label="截止时间"
        value={end.day === '' ? '' : `${end.day} ${end.hour}`}
        hint="请选择拍卖截止时间"
        onTap={() => {
          dropFocus();
          setPicking(true);
        }}
      />
      {field('起拍价', 'openingBid', '请输入起拍价')}
      {field('参考价', 'referencePrice', '请输入参考价（选填）')}
      {field('加价幅度', 'bidIncrements', '最低为1元，最高为1500元')}
      <TextFieldCommon text="加价延迟" placeholder="5分钟" readOnly />
      <div className="setting-form__section">
        <TextCommon text="可选设置" color={0xff333333} fontSize={15} bold />
      </div>
      <SwitchRow label="7天包退" checked={freeRefund} onChange={setFreeRefund} />
      <SwitchRow label="包邮" checked={freeDelivery} onChange={setFreeDelivery} />
      {field('一口价', 'fixedPrice', '请输入一口价（选填）')}
      <ArrowRow label="保证金" value={deposit} hint="点击设置" onTap={() => void depositRow()} />
      <ButtonCommon
        text="发布"
        circular={22}
        margin={{ left: 15, right: 15, top: 30 }}
        model={release.action}
        onTap={() => void release.run()}
      />
      <div className="setting-form__agreement">
        <TextCommon text="发布即默认同意" color={0xff999999} fontSize={12} />
        <button
          type="button"
          className="setting-form__link"
          onClick={() =>
            void AppNavigator.push('ProtocolPage', { type: ProtocolType.transactionServiceAgreement })
          }
        >
          《栖砚交易服务协议》
        </button>
      </div>
      <div className="setting-form__notes">
        {NOTES.map((note) => (
          <TextCommon key={note} text={note} color={0xff999999} fontSize={12} softWrap />
        ))}
      </div>
      <EndTimePicker visible={picking} onConfirm={setEnd} onClose={() => setPicking(false)} />
    </div>
  );
}

/** Step 2 of publishing a lot: its auction terms and deposit; "发布" puts it up for auction. */
export function AuctionProductSettingPage({ productId }: { productId: number }) {
  const init = async (lot: ProductDetailModel, shop: ShopModel) => {
    // The shop's deposit is requested only after the lot has loaded successfully. A failed lot
    // load ends here, and the retry runs this whole function again.
    if (await lot.productDetail(productId)) void shop.getShopDepositCash();
  };
  return (
    <PublishingPage title="拍品设置">
      <ProviderWidget2
        model1={() => new ProductDetailModel()}
        model2={() => new ShopModel()}
        onReady={(lot, shop) => void init(lot, shop)}
        builder={(lot, shop) =>
          // the inputs are filled from the lot, so they wait for its first answer
          (lot.viewState === null ? <ViewStateBusyWidget /> : null) ??
          viewStateBuilder(lot, () => void init(lot, shop)) ?? (
            <SettingForm productId={productId} lot={lot} shop={shop} />
          )
        }
      />
    </PublishingPage>
  );
}
