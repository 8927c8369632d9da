/**
 * The views the consignment lists and details share: the list row, the
 * detail's status band, process strip, lot card, price rows and bottom bar,
 * and the flows that more than one of them runs.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { showToast } from '@/config/app_toast';
import type { AddressEntity } from '@/model/address_entity';
import { eventBus } from '@/eventbus/event_bus';
import { ShareEvent } from '@/eventbus/share_event';
import { ProtocolType } from '@/model/protocol_type';
import { ProviderWidget } from '@/provider/provider_widget';
import type { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { consignTime } from '@/model/codes/consign_codes';
import type { ViewStateModel } from '@/provider/view_state_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { OrderButtons } from '@/ui/page/mine/order_page/buyer_order_card';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './song_pai.css';

export interface RowButton<A extends string> {
  button: A;
  text: string;
  main: boolean;
}

/** One consigned item of a list: submission time and status, picture, name and lines, buttons. */
export function ConsignRow<A extends string>({
  createTime,
  status,
  picture,
  name,
  children,
  buttons,
  busy,
  onOpen,
  onButton,
}: {
  createTime: number | null;
  status: string;
  picture: string | null;
  name: string;
  children: ReactNode;
  buttons: readonly RowButton<A>[];
  busy: boolean;
  onOpen: () => void;
  onButton: (button: A) => void;
}) {
  return (
    <article className="consign-row" aria-label={name}>
      <div className="consign-row__head" role="button" tabIndex={0} onClick={onOpen}>
        <TextCommon text={`提交时间${consignTime(createTime)}`} color={0xff999999} fontSize={12} />
        <TextCommon text={status} color={0xff449897} fontSize={13} />
      </div>
      <div className="consign-row__body" role="button" tabIndex={0} onClick={onOpen}>
        <ImageNetwork url={picture} size={80} circular={5} />
        <div className="consign-row__lines">
          <TextCommon text={name} color={0xff333333} fontSize={15} maxLines={1} />
          {children}
        </div>
      </div>
      {buttons.length > 0 && (
        <div className="consign-row__buttons">
          <OrderButtons buttons={buttons} busy={busy} onTap={onButton} />
        </div>
      )}
    </article>
  );
}

/** A small label followed by its value (a price in bold, else `plain`), or a line of small text. */
export function RowLine({ label, value, plain = false }: { label: string; value?: string; plain?: boolean }) {
  return (
    <div className="consign-row__line">
      <TextCommon text={label} color={0xff999999} fontSize={12} />
      {value &&
        (plain ? (
          <TextCommon text={value} color={0xff999999} fontSize={12} />
        ) : (
          <TextCommon text={value} color={0xff333333} fontSize={14} bold />
        ))}
    </div>
  );
}

/** The coloured band at the top of a detail: title over its line, and an optional text at the right. */
export function ConsignBand({ title, line, right }: { title: string; line: string; right?: ReactNode }) {
  return (
    <section className="consign-band">
      <div className="consign-band__lines">
        <TextCommon text={title} color={0xffffffff} fontSize={18} bold />
        <TextCommon text={line} color={0xddffffff} fontSize={12} softWrap />
      </div>
      {right}
    </section>
  );
}

/** "送拍流程" and its five steps, the first `lit` of them reached; null shows the heading alone. */
export function ProcessStrip({ steps, lit }: { steps: readonly string[]; lit: number | null }) {
  return (
    <section className="consign-card consign-process">
      <TextCommon text="送拍流程" color={0xff333333} fontSize={15} bold />
      {lit !== null && (
        <ol className="consign-process__steps">
          {steps.map((step, i) => (
            <li key={step} className="consign-process__step" aria-current={i < lit ? 'step' : undefined}>
              {i > 0 && (
                <ImageAsset asset="process_next" width={14} height={8} className="consign-process__next" />
              )}
              <div className="consign-process__item">
                <ImageAsset asset={`process${i}_${i < lit ? 's' : 'n'}`} size={30} />
                <TextCommon text={step} color={i < lit ? 0xff449897 : 0xff999999} fontSize={11} />
              </div>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

/** The detail's lot card: first picture, name with the arrow, and the lines under it; a tap opens the lot's record. */
export function ConsignLotCard({
  picture,
  name,
  children,
  onTap,
}: {
  picture: string | null | undefined;
  name: string;
  children: ReactNode;
  onTap: () => void;
}) {
  return (
    <section className="consign-lot" role="button" tabIndex={0} aria-label="拍品信息" onClick={onTap}>
      <ImageNetwork url={picture} size={80} circular={5} />
      <div className="consign-lot__lines">
        <div className="consign-lot__name">
          <TextCommon text={name} color={0xff333333} fontSize={15} maxLines={1} />
          <ImageAsset asset="arrow_right" width={8} height={13} />
        </div>
        {children}
      </div>
    </section>
  );
}

/** A price row of a detail: label, then a bold value over a grey time; either may be absent. */
export function PriceRow({
  label,
  value,
  time,
  note,
}: {
  label: string;
  value?: string | null;
  time?: string;
  note?: ReactNode;
}) {
  return (
    <div className="consign-price">
      <TextCommon text={label} color={0xff666666} fontSize={14} />
      <div className="consign-price__value">
        {value != null && <TextCommon text={value} color={0xff333333} fontSize={15} bold />}
        {time ? <TextCommon text={time} color={0xff999999} fontSize={12} /> : null}
      </div>
      {note}
    </div>
  );
}

/** A detail's white bottom bar; nothing when there is no button. */
export function ConsignBottomBar<A extends string>({
  buttons,
  busy,
  onTap,
}: {
  buttons: readonly RowButton<A>[];
  busy: boolean;
  onTap: (button: A) => void;
}) {
  if (buttons.length === 0) return null;
  return (
    <footer className="consign-bar">
      <OrderButtons buttons={buttons} busy={busy} onTap={onTap} />
    </footer>
  );
}

/** "联系客服": the chat with the platform's service, as the Mine tab opens it. */
export function contactService(): Promise<unknown> {
  return AppNavigator.push('ChatPage', { id: 0, isService: true });
}

/**
 * One action request on a fresh model: accepted, its toast (if any) and
 * `done`; refused, the model's error. Resolves true when accepted.
 */
export async function sendConsignAction<M extends ViewStateModel>(
  model: M,
  send: (m: M) => Promise<boolean>,
  done: () => unknown,
  success?: string,
): Promise<boolean> {
  if (!(await send(model))) {
    model.showErrorMessage();
    return false;
  }
  if (success) showToast(success);
  await done();
  return true;
}

function AddressLines({ address }: { address: AddressEntity }) {
  return (
    <div className="consign-address">
      <TextCommon
        text={`${address.receiveName ?? ''}  ${address.phone ?? ''}`}
        color={0xff333333}
        fontSize={15}
      />
      <TextCommon
        text={`${address.formatAddress ?? ''}${address.detailAddress ?? ''}`}
        color={0xff666666}
        fontSize={14}
        maxLines={5}
      />
    </div>
  );
}

/**
 * The return address of an appraisal: "申请退还", then the address list in
 * selection mode and "是否确定提交", whose "重新选择" goes back to the list.
 * The chosen address, or null once the user gives up.
 */
export async function chooseReturnAddress(): Promise<AddressEntity | null> {
  const go = await DialogHelper.showCommonDialog('申请退还', {
    content: <TextCommon text="您需要选择收货地址" color={0xff666666} fontSize={15} center />,
    confirm: '选择地址',
    cancel: '取消',
  });
  if (go !== true) return null;
  for (;;) {
    const address = (await AppNavigator.push('MyAddressListPage', { isSelect: true })) as
      AddressEntity | undefined;
    if (!address) return null;
    const sure = await DialogHelper.showCommonDialog('是否确定提交', {
      content: <AddressLines address={address} />,
      cancel: '重新选择',
      confirm: '确认',
    });
    if (sure === true) return address;
    if (sure !== false) return null;
  }
}

/** One status tab's list page: its own model, its first page loaded when it shows. */
export function ConsignTabPage<M extends ViewStateRefreshListModel<unknown>>({
  create,
  list,
}: {
  create: () => M;
  list: (model: M) => ReactNode;
}) {
  return (
    <div className="consign-page">
      <ProviderWidget model={create} onReady={(m) => void m.initData()} builder={list} />
    </div>
  );
}

/** Calls the latest `handler` on every share pick of the app while the screen lives. */
export function useShareEvents(handler: (e: ShareEvent) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const sub = eventBus.on(ShareEvent, (e) => latest.current(e));
    return () => sub.cancel();
  }, []);
}

/** "确定即同意" and the consignment agreement, which opens in the agreement viewer. */
export function AgreementLine({ title }: { title: string }) {
  return (
    <div className="consign-agreement">
      确定即同意
      <button
        type="button"
        onClick={() =>
          void AppNavigator.push('ProtocolPage', { type: ProtocolType.productSendAuctionAgreement })
        }
      >
        {title}
      </button>
    </div>
  );
}
