/*
 * Lets the seller pick lots and send them as one mass message. The page creates two models, one
 * for the batch already waiting and one for the lots on offer, and holds the body back until both
 * first loads have settled. In the body the picks are local state changed through toggleMassLot,
 * and a third model does the sending. A successful send or a share event empties the picks and
 * loads the lots again, so choosing restarts on the new list.
 */
import { useEffect, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { eventBus } from '@/eventbus/event_bus';
import { ShareEvent } from '@/eventbus/share_event';
import {
  massLotCheckIcon,
  massLotShared,
  massMessageWindowText,
  NO_MASS_LOT_MESSAGE,
  toggleMassLot,
} from '@/model/codes/shop_promotion_codes';
import type { GroupMessageProductEntity } from '@/model/group_message_product_entity';
import { ShareType } from '@/model/share_type';
import type { WaitSendGroupMsgEntity } from '@/model/wait_send_group_msg_entity';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { ViewStateBusyWidget, ViewStateWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { GroupMessageProductListModel, GroupSendMsgModel } from '@/view_model/group_send_msg_model';
import { ShareHelper } from '@/ui/helper/share_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './group_send_msg_page.css';

// every load toasts its own failure
async function loadBatch(m: GroupSendMsgModel): Promise<void> {
  // Failure arrives as a false result, so this function still resolves after the toast and the
  // page's Promise.all can go on to show the body.
  if (!(await m.getWaitSendGroupSendMsg())) m.showErrorMessage();
}

async function loadLots(m: GroupMessageProductListModel): Promise<void> {
  // The outcome is read from the model's error state, which belongs to this load only once
  // initData has been awaited.
  await m.initData();
  if (m.error) m.showErrorMessage();
}

function PendingBatch({ batch }: { batch: WaitSendGroupMsgEntity }) {
  // The banner appears only when this gives a non-empty text.
  const windowText = massMessageWindowText(batch);
  // A batch without a product list counts as empty: the heading then reads 0件 and no pictures
  // follow.
  const items = batch.productInfoList ?? [];
  return (
    <>
      {windowText && <div className="group-send__banner">{windowText}</div>}
      <section className="group-send__pending" aria-label="待发送拍品">
        <TextCommon text={`待发送拍品${items.length}件`} color={0xff333333} fontSize={15} bold />
        <div className="group-send__pictures">
          {items.map((p, i) => (
            <ImageNetwork key={`${p.productId ?? ''}-${i}`} url={p.productImage} circular={4} />
          ))}
        </div>
      </section>
    </>
  );
}

function LotRow({
  lot,
  selected,
  onTap,
}: {
  lot: GroupMessageProductEntity;
  selected: boolean;
  onTap: () => void;
}) {
  // This mark decides how the whole row behaves. A shared lot can be picked and has no share
  // button; one not yet shared ignores taps on its check area and offers the share button instead.
  const shared = massLotShared(lot.haveShare);
  return (
    <div className="group-send-row" role="listitem" aria-label={lot.name ?? ''}>
      <div
        className="group-send-row__pick"
        role="checkbox"
        aria-checked={selected}
        aria-disabled={!shared || undefined}
        aria-label={lot.name ?? ''}
        tabIndex={0}
        onClick={shared ? onTap : undefined}
      >
        <ImageAsset asset={massLotCheckIcon(lot.haveShare, selected)} size={18} />
        <ImageNetwork url={lot.showImage} size={70} circular={4} />
        <div className="group-send-row__lines">
          <TextCommon
            className={shared ? undefined : 'group-send-row__name--share'}
            text={lot.name ?? ''}
            color={0xff333333}
            fontSize={15}
            maxLines={1}
          />
          <TextCommon text={lot.detailDescription ?? ''} color={0xff999999} fontSize={12} maxLines={2} />
        </div>
      </div>
      {!shared && (
        <button
          type="button"
          className="group-send-row__share"
          aria-label="分享到朋友圈"
          onClick={() =>
            void ShareHelper.showShare(ShareType.product, lot.showImage ?? '', { id: lot.id ?? undefined })
          }
        >
          <ImageAsset asset="share_green" size={20} />
        </button>
      )}
    </div>
  );
}

function GroupSendBody({ batch, lots }: { batch: GroupSendMsgModel; lots: GroupMessageProductListModel }) {
  // Holds lot ids rather than lots, so a row is matched by id after a reload. A lot whose id is
  // null can't be picked: its row shows as unselected and its tap does nothing.
  const [selection, setSelection] = useState<number[]>([]);
  // the send button's own model: its busy state shows on the button and holds back further taps
  const [sender] = useState(() => new GroupSendMsgModel());

  useEffect(() => {
    // a share anywhere may have changed a lot's mark: choose again from a fresh list
    const sub = eventBus.on(ShareEvent, () => {
      setSelection([]);
      void loadLots(lots);
    });
    // Without the cancel, a share made after the page is left would still set state and load lots
    // for it.
    return () => sub.cancel();
  }, [lots]);

  const toggle = (id: number) => {
    // The rules for adding and removing a pick live in toggleMassLot. When it returns a refusal,
    // that text is toasted and the current selection stays untouched.
    const next = toggleMassLot(selection, id);
    if (next.refusal) showToast(next.refusal);
    else setSelection(next.selection);
  };

  const send = async () => {
    // An empty selection stops here, before any request is made.
    if (selection.length === 0) {
      showToast(NO_MASS_LOT_MESSAGE);
      return;
    }
    // A copy of the picks goes out, so the model doesn't share the state array. On failure the
    // picks are kept, and the seller can tap send again without choosing anew.
    if (!(await sender.sendGroupMessage({ productId: [...selection] }))) {
      sender.showErrorMessage();
      return;
    }
    // Reached only after a successful send. Both sections are read again because the pending batch
    // and the lots come from separate models; neither load is awaited, and each toasts its own
    // failure.
    setSelection([]);
    void loadBatch(batch);
    void loadLots(lots);
  };

  // The empty picture needs all three to hold: no pending batch, no failed load and no lots. A
  // pending batch with an empty lot list therefore shows just the batch.
  const pending = batch.waitSendGroupMsgEntity;
  // a list that could not load offers a retry rather than reading as a shop without lots
  const lotsFailed = lots.error && lots.list.length === 0;
  return (
    <div className="group-send__scroll">
      {pending && <PendingBatch batch={pending} />}
      {lotsFailed && <ViewStateWidget onTap={() => void loadLots(lots)} />}
      {!pending && !lotsFailed && lots.list.length === 0 && (
        <div className="group-send__empty">
          <ImageAsset asset="join_auction_empty" width={75} height={56} />
          <TextCommon text="没有拍品要群发哦" color={0xff999999} fontSize={14} />
        </div>
      )}
      {lots.list.length > 0 && (
        <div className="group-send__rows" role="list" aria-label="可群发的拍品">
          {lots.list.map((lot, i) => (
            <LotRow
              key={lot.id ?? `i${i}`}
              lot={lot}
              selected={lot.id !== null && selection.includes(lot.id)}
              onTap={() => lot.id !== null && toggle(lot.id)}
            />
          ))}
        </div>
      )}
      <ButtonCommon
        text="群发"
        model={sender}
        circular={22}
        margin={{ left: 15, right: 15, top: 30 }}
        onTap={() => void send()}
      />
      <TextCommon
        className="group-send__note"
        text="最多选择6件，只有分享过朋友圈的拍品才能群发哦"
        color={0xff999999}
        fontSize={12}
        center
      />
    </div>
  );
}

/** A mass message of up to six shared lots to the shop's followers. */
export function GroupSendMsgPage() {
  // Goes to true once and isn't set back, so later reloads keep the body mounted and its selection
  // under its own control.
  const [ready, setReady] = useState(false);
  return (
    <div className="group-send">
      {JSUtils.isApp && <AppBarCommon title="群发消息" />}
      <ProviderWidget2
        model1={() => new GroupSendMsgModel()}
        model2={() => new GroupMessageProductListModel()}
        onReady={(batch, lots) => {
          // The two loads run side by side. A load that fails with a toast still counts as
          // settled, so the body appears and can offer the retry.
          void Promise.all([loadBatch(batch), loadLots(lots)]).then(() => setReady(true));
        }}
        builder={(batch, lots) =>
          ready ? <GroupSendBody batch={batch} lots={lots} /> : <ViewStateBusyWidget />
        }
      />
    </div>
  );
}
