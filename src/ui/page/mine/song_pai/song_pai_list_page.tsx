/*
 * Shows one tab of lots in the auction stage and lets the seller open a row or act on it in place.
 * The tab's model holds the status filter and the loaded rows, while the list component turns taps
 * into guarded requests keyed by the row's id. After a change, refresh reloads the rows and also
 * fires the event that makes the tab counts reload. Sharing takes a detour: the tap only remembers
 * the row, and its request goes out once a matching share event arrives.
 */
import { useRef } from 'react';
import { AppNavigator } from '@/config/navigator';
import { eventBus } from '@/eventbus/event_bus';
import { RefreshSongPaiEvent } from '@/eventbus/refresh_song_pai_event';
import type { AuctionProductListEntity } from '@/model/auction_product_list_entity';
import {
  DELAY_RECEIPT_REST,
  auctionProductActions,
  consignActionBody,
  consignPrice,
  refundRest,
  type AuctionAction,
} from '@/model/codes/consign_codes';
import { ShareType } from '@/model/share_type';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { AuctionDetailModel, PaiMaiListModel, type ConsignActionBody } from '@/view_model/consign_model';
import { useOrderActionRunner } from '@/ui/helper/order_action_runner';
import { ShareHelper } from '@/ui/helper/share_helper';
import {
  ConsignRow,
  ConsignTabPage,
  RowLine,
  sendConsignAction,
  useShareEvents,
} from '@/ui/page/mine/song_pai/song_pai_parts';

function AuctionList({ model }: { model: PaiMaiListModel }) {
  const runner = useOrderActionRunner();
  // the row whose share sheet is open: only its pick starts its auction
  const pendingShare = useRef<number | null>(null);
  // The returned promise covers the list alone, so pull-to-refresh and the actions wait for the
  // rows but not for the tab counts.
  const refresh = () => {
    eventBus.fire(new RefreshSongPaiEvent());
    return model.refresh();
  };
  const put = (body: ConsignActionBody) =>
    sendConsignAction(new AuctionDetailModel(), (m) => m.putAuctionInfo(body), refresh);

  useShareEvents((e) => {
    // With row 7 pending, an event for row 9 is ignored and 7 stays pending.
    const id = pendingShare.current;
    if (id === null || e.type !== ShareType.product || e.id !== id) return;
    // Cleared before the request starts, so a repeated event for the same share cannot submit it
    // again.
    pendingShare.current = null;
    void runner.guard(String(id), () => put(consignActionBody(id, 1)));
  });

  const tap = (row: AuctionProductListEntity, action: AuctionAction) => {
    const id = row.id;
    if (id === null) return;
    void runner.guard(String(id), async () => {
      switch (action) {
        case 'share':
          // Set before the sheet opens, because the pick can arrive while showShare is still being
          // awaited.
          pendingShare.current = id;
          await ShareHelper.showShare(ShareType.product, row.images ?? '', {
            id,
            title: row.title ?? row.name ?? '',
            onClose: () => {
              // The comparison matters when another row has been shared since: a late close of row
              // 7 must not clear a pending 9.
              if (pendingShare.current === id) pendingShare.current = null;
            },
          });
          return;
        case 'applyRefund':
          return put(consignActionBody(id, 3));
        case 'delayReceipt':
          return put(consignActionBody(id, 4, DELAY_RECEIPT_REST));
        case 'confirmReceipt':
          // The row carries the id of its return, which is sent along here; the detail page sends
          // the same action without it.
          return put(consignActionBody(id, 5, refundRest(row.productSendRefundId ?? 0)));
        case 'reAuction': {
          // The price page needs the full auction record, which a list row is not, so it is
          // fetched first. If the fetch fails or brings no record, the error is shown and no page
          // opens.
          const detail = new AuctionDetailModel();
          if (!(await detail.getAuctionDetailInfo(String(id))) || !detail.detailEntity) {
            detail.showErrorMessage();
            return;
          }
          if ((await AppNavigator.push('ReducePricePage', { detail: detail.detailEntity })) === true)
            await refresh();
          return;
        }
      }
    });
  };

  const open = (row: AuctionProductListEntity) => {
    const id = row.id;
    if (id === null) return;
    void runner.guard(String(id), async () => {
      // The push resolves when the detail page closes. The refresh then runs unconditionally,
      // because actions taken there reload only that page and fire no event for the list or the
      // counts.
      await AppNavigator.push('SongPaiPaiMaiDetailPage', { productId: String(id) });
      await refresh();
    });
  };

  // A row without an id falls back to its position as the React key. It is still displayed, but
  // tap and open both return early for it.
  return (
    viewStateBuilder(model, () => void model.initData()) ?? (
      <RefreshListView
        className="consign-list"
        controller={model.refreshController}
        onRefresh={refresh}
        onLoading={() => model.loadMore()}
        enablePullUp
      >
        {model.list.map((row, i) => (
          <ConsignRow
            key={row.id ?? `i${i}`}
            createTime={row.createTime}
            status={row.statusDesc ?? ''}
            picture={row.images}
            name={row.name ?? ''}
            buttons={auctionProductActions(row).map((b) => ({
              button: b.action,
              text: b.text,
              main: b.main,
            }))}
            busy={runner.isRunning(String(row.id))}
            onOpen={() => open(row)}
            onButton={(a) => tap(row, a)}
          >
            <RowLine label="参考价：" value={consignPrice(row.referencePrice)} />
            <RowLine label="最终起拍价：" value={consignPrice(row.openingBid)} />
          </ConsignRow>
        ))}
      </RefreshListView>
    )
  );
}

/** One consigned-auction tab: `status` is the tab's code, 0 for all. */
export function SongPaiListPage({ status }: { status: number }) {
  return (
    <ConsignTabPage
      create={() => {
        const m = new PaiMaiListModel();
        // The filter is set before the model is handed over, so the first load already asks for
        // this tab's lots.
        m.auctionParentStatus = status;
        return m;
      }}
      list={(m) => <AuctionList model={m} />}
    />
  );
}
