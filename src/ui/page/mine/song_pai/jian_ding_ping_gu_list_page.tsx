/*
 * Lists the buyer's consigned lots for one appraisal tab and carries out the actions each row
 * offers. A tap is guarded under the row's id, gathers extra input where the action needs it, and
 * sends a numbered action body through put. That helper hands refresh on to sendConsignAction, and
 * refresh both announces the change on the event bus and reloads this tab's model. Opening a row
 * leads to its detail screen and refreshes on return.
 */
import { AppNavigator } from '@/config/navigator';
import { eventBus } from '@/eventbus/event_bus';
import { RefreshSongPaiEvent } from '@/eventbus/refresh_song_pai_event';
import {
  consignActionBody,
  identifyActionText,
  identifyActions,
  identifyRowLines,
  isMainIdentifyAction,
  refundRest,
  returnAddressRest,
  shipmentRest,
  type IdentifyAction,
} from '@/model/codes/consign_codes';
import type { SendIdentifyEntity } from '@/model/send_identify_entity';
import { RefreshListView } from '@/provider/refresh_list_view';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { AuthDetailActionModel, SendIdentifyModel, type ConsignActionBody } from '@/view_model/consign_model';
import { useOrderActionRunner } from '@/ui/helper/order_action_runner';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ShipLogisticsCommon } from '@/ui/widget/ship_logistics_common';
import { TextCommon } from '@/ui/widget/text_common';
import {
  ConsignRow,
  ConsignTabPage,
  RowLine,
  chooseReturnAddress,
  contactService,
  sendConsignAction,
} from '@/ui/page/mine/song_pai/song_pai_parts';

/**
 * Shown when a tab has loaded and holds no rows; its button leads to the screen for offering a
 * lot.
 */
function EmptyView() {
  return (
    <div className="consign-empty">
      <ImageAsset asset="join_auction_empty" width={75} height={56} />
      <TextCommon text="暂无送拍" color={0xff999999} fontSize={14} />
      <div className="consign-empty__button">
        <ButtonCommon
          text="去发布送拍"
          circular={20}
          height={40}
          fontSize={15}
          onTap={() => void AppNavigator.push('IWantSendPage')}
        />
      </div>
      <BottomLogoCommonWidget />
    </div>
  );
}

function IdentifyList({ model }: { model: SendIdentifyModel }) {
  const runner = useOrderActionRunner();
  // Does two jobs: the event tells listeners elsewhere that consignments may have changed, and the
  // returned promise covers this tab's own reload. Pulling down on the list takes this path too,
  // so it also fires the event.
  const refresh = () => {
    eventBus.fire(new RefreshSongPaiEvent());
    return model.refresh();
  };
  // Common path for the row actions that change a lot. Each call uses a new action model, so one
  // row's request state does not mix with the list's. The success text is optional, and several
  // actions leave it out.
  const put = (body: ConsignActionBody, success?: string) =>
    sendConsignAction(new AuthDetailActionModel(), (m) => m.updateAuctionProductInfo(body), refresh, success);

  const tap = (row: SendIdentifyEntity, action: IdentifyAction) => {
    const id = row.id;
    // Without an id there is nothing to address the request to, so the tap is ignored.
    if (id === null) return;
    // Only the return actions (choosing an address, delaying and confirming receipt) send this id;
    // a row without a refund record sends 0.
    const refundId = row.productSendRefundId ?? 0;
    // The row id is the guard key, shared with open and with the busy flag of the row. The
    // promises are returned or awaited inside, so the guard covers the pickers as well as the
    // request.
    void runner.guard(String(id), async () => {
      switch (action) {
        case 'withdraw':
          return put(consignActionBody(id, 12));
        case 'confirmPrice':
          return put(consignActionBody(id, 6));
        case 'ship': {
          const shipment = await ShipLogisticsCommon.pickLogistics();
          // Leaving the picker without a choice sends nothing, and the row stays as it was.
          if (shipment)
            await put(consignActionBody(id, 7, shipmentRest(shipment.logisticsId, shipment.company)));
          return;
        }
        case 'chooseAddress': {
          const address = await chooseReturnAddress();
          // Code 9 goes out only once an address was picked; it carries both the address id and
          // the refund id.
          if (address)
            await put(
              consignActionBody(id, 9, returnAddressRest(address.id ?? 0, refundId)),
              '已提交退货地址',
            );
          return;
        }
        case 'delayReceipt':
          // Delay and confirmation of receipt carry the same refund data and differ only in the
          // code, 11 against 8.
          return put(consignActionBody(id, 11, refundRest(refundId)));
        case 'confirmReceipt':
          return put(consignActionBody(id, 8, refundRest(refundId)));
        case 'renew':
          return put(consignActionBody(id, 10), '已恢复');
        case 'contactService':
          // Changes nothing on the lot, so it neither goes through put nor refreshes the list.
          await contactService();
          return;
      }
    });
  };

  const open = (row: SendIdentifyEntity) => {
    const id = row.id;
    if (id === null) return;
    // Uses the same key as the button actions, so opening a row and acting on it count as one
    // piece of work for the runner.
    void runner.guard(String(id), async () => {
      await AppNavigator.push('SongPaiAuthDetailPage', { productId: String(id), popToRoot: false });
      // Refreshes whatever happened on the detail screen, since its result is not inspected. Not
      // awaited, so the row's guard ends without waiting for the reload.
      void refresh();
    });
  };

  // The state is consulted only while there are no rows. Once some are loaded, a later refresh
  // that is busy or fails leaves them on screen.
  if (model.list.length === 0) {
    // a first page that failed is no empty list: it gets its retry
    if (model.busy) return <ViewStateBusyWidget />;
    if (model.error) return viewStateBuilder(model, () => void model.initData());
    return <EmptyView />;
  }
  return (
    <RefreshListView
      className="consign-list"
      controller={model.refreshController}
      onRefresh={refresh}
      onLoading={() => model.loadMore()}
      enablePullUp
    >
      {model.list.map((row, i) => {
        // identifyRowLines picks the two lines to show for this row; the second is drawn in the
        // plain style.
        const [price, second] = identifyRowLines(row);
        return (
          <ConsignRow
            key={row.id ?? `i${i}`}
            createTime={row.createTime}
            status={row.identifyStatusDesc ?? ''}
            picture={row.images}
            name={row.name ?? ''}
            buttons={identifyActions(row, 'list').map((a) => ({
              button: a,
              text: identifyActionText(a, 'list'),
              main: isMainIdentifyAction(a),
            }))}
            busy={runner.isRunning(String(row.id))}
            onOpen={() => open(row)}
            onButton={(a) => tap(row, a)}
          >
            <RowLine label={price.label} value={price.value} />
            <RowLine label={second.label} value={second.value} plain />
          </ConsignRow>
        );
      })}
    </RefreshListView>
  );
}

/** One appraisal tab: `status` is the tab's index as text, "0" for all. */
export function JianDingPingGuListPage({ status }: { status: string }) {
  return (
    <ConsignTabPage
      create={() => {
        const m = new SendIdentifyModel();
        // Set before the model is handed over, so that the first load already asks for this tab.
        // With status "0" the model starts out covering all lots.
        m.identifyParentStatus = status;
        return m;
      }}
      list={(m) => <IdentifyList model={m} />}
    />
  );
}
