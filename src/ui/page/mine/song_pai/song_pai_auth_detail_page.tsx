/*
 * Loads one lot's appraisal record and shows its status, process steps, return details and prices
 * above a bar of the actions identifyActions yields. The displayed model is the source for both
 * the content and the bar. An action sends its request through a model of its own and then reloads
 * the displayed one, so the new status and the new set of buttons arrive together. The runner is
 * created in the page and keyed by the product id, which links the guard around an action to the
 * bar's busy state.
 */
import { AppNavigator } from '@/config/navigator';
import { AddressEntity } from '@/model/address_entity';
import type { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import {
  IDENTIFY_PROCESS_STEPS,
  consignActionBody,
  consignPrice,
  consignTime,
  identifyActionText,
  identifyActions,
  identifyDetailHeader,
  identifyStepsLit,
  isMainIdentifyAction,
  refundRest,
  shipmentRest,
  type IdentifyAction,
} from '@/model/codes/consign_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { AuthDetailActionModel, AuthDetailModel, type ConsignActionBody } from '@/view_model/consign_model';
import { useOrderActionRunner, type OrderActionRunner } from '@/ui/helper/order_action_runner';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { SelectAddressCommonWidget } from '@/ui/widget/select_address_common_widget';
import { ShipLogisticsCommon } from '@/ui/widget/ship_logistics_common';
import { TextCommon } from '@/ui/widget/text_common';
import {
  ConsignBand,
  ConsignBottomBar,
  ConsignLotCard,
  PriceRow,
  ProcessStrip,
  contactService,
  sendConsignAction,
} from '@/ui/page/mine/song_pai/song_pai_parts';
import './song_pai.css';

/**
 * Call this only when the lot has a return record, which Content ensures by testing refund?.adcode
 * first. It copies just the five fields below into the entity type the address widget takes.
 */
function returnAddress(d: AuthProductDetailEntity): AddressEntity {
  const r = d.productSendRefund!;
  return new AddressEntity().fromJson({
    receiveName: r.receiveName,
    phone: r.phone,
    gender: r.gender,
    formatAddress: r.formatAddress,
    detailAddress: r.detailAddress,
  });
}

/**
 * The platform's price row is tested against null rather than for truthiness, so a platform bid of
 * 0 still gets its row while a missing one does not.
 */
function Content({ detail }: { detail: AuthProductDetailEntity }) {
  const header = identifyDetailHeader(detail);
  // The logistics card and the address card test different fields of this one return record, so
  // either can appear without the other.
  const refund = detail.productSendRefund;
  return (
    <div className="consign-scroll">
      <ConsignBand title={header.title} line={header.line} />
      <ProcessStrip steps={IDENTIFY_PROCESS_STEPS} lit={identifyStepsLit(detail.identifyParentStatus)} />
      <ConsignLotCard
        picture={detail.images?.[0]}
        name={detail.name ?? ''}
        onTap={() => void AppNavigator.push('PaiPinInfoPage', { authDetail: detail })}
      >
        <TextCommon text={`提交时间：${consignTime(detail.createTime)}`} color={0xff999999} fontSize={12} />
      </ConsignLotCard>
      {refund?.logisticsId && (
        <section className="consign-card">
          <TextCommon text="平台发货物流" color={0xff333333} fontSize={15} bold />
          <TextCommon
            text={`物流信息：${refund.logisticsId}  ${refund.logisticsCompanyName ?? ''}`}
            color={0xff666666}
            fontSize={14}
            style={{ marginTop: 10 }}
          />
        </section>
      )}
      {refund?.adcode && (
        <section className="consign-card">
          <SelectAddressCommonWidget key={detail.id ?? 0} addressEntity={returnAddress(detail)} />
        </section>
      )}
      <section className="consign-card">
        <TextCommon text="估价信息" color={0xff333333} fontSize={15} bold />
        <PriceRow
          label="卖家预估价："
          value={consignPrice(detail.referencePrice)}
          time={consignTime(detail.createTime)}
        />
        <PriceRow
          label="卖家要求起拍价："
          value={consignPrice(detail.purchaserOpeningBid)}
          time={consignTime(detail.createTime)}
        />
        {detail.platformOpeningBid != null && (
          <PriceRow
            label="平台评估起拍价："
            value={consignPrice(detail.platformOpeningBid)}
            time={consignTime(detail.identifyImagesTime)}
          />
        )}
      </section>
    </div>
  );
}

function Body({
  model,
  productId,
  runner,
}: {
  model: AuthDetailModel;
  productId: number | string;
  runner: OrderActionRunner;
}) {
  // Fetches into the model already on screen. It serves as the retry of the error view and as the
  // follow-up to a successful action.
  const reload = () => model.getAuthProductDetailInfo(productId);
  const detail = model.detailEntity;
  // The request runs on a separate model, which keeps its state apart from the model that the page
  // content is built from.
  const put = (body: ConsignActionBody, success: string) =>
    sendConsignAction(new AuthDetailActionModel(), (m) => m.updateAuctionProductInfo(body), reload, success);

  // The record comes in as an argument, so the action works on the lot whose button was tapped
  // even if a reload replaces model.detailEntity in the meantime.
  const tap = (d: AuthProductDetailEntity, action: IdentifyAction) => {
    const id = d.id;
    if (id === null) return;
    // The key is the productId prop, not the record's id, and must match the one given to
    // isRunning below, or the bar would not show this action as busy.
    void runner.guard(String(productId), async () => {
      switch (action) {
        case 'withdraw':
          // These codes belong to the appraisal stage and differ from the auction ones: receipt is
          // confirmed with 8 here but with 5 there, so they cannot be swapped between the pages.
          return put(consignActionBody(id, 12), '已提交撤销');
        case 'confirmPrice':
          // The push resolves when the pricing page closes. Only an exact true reloads, so backing
          // out leaves the shown record as it is.
          if ((await AppNavigator.push('ConfirmPricePage', { detail: d })) === true) await reload();
          return;
        case 'ship': {
          // Leaving the picker without a choice gives no shipment, and then nothing is sent.
          const shipment = await ShipLogisticsCommon.pickLogistics();
          if (shipment)
            await put(
              consignActionBody(id, 7, shipmentRest(shipment.logisticsId, shipment.company)),
              '已提交发货信息',
            );
          return;
        }
        case 'delayReceipt':
          // The return's id goes along with the request, or 0 when the lot has no return record.
          return put(consignActionBody(id, 11, refundRest(d.productSendRefund?.id ?? 0)), '已提交延迟收货');
        case 'confirmReceipt':
          // unlike the lists, the detail does not name the return
          return put(consignActionBody(id, 8), '已确认收货');
        case 'renew':
          return put(consignActionBody(id, 10), '已恢复');
        case 'contactService':
          await contactService();
          return;
        case 'chooseAddress':
          return;
      }
    });
  };

  // A loading or error view replaces only the content. The action bar depends on detail alone, so
  // it stays in place during a reload as long as the model still holds a record.
  return (
    <>
      <div className="consign-screen__body">
        {viewStateBuilder(model, () => void reload()) ?? (detail && <Content detail={detail} />)}
      </div>
      {detail && (
        <ConsignBottomBar
          buttons={identifyActions(detail, 'detail').map((a) => ({
            button: a,
            text: identifyActionText(a, 'detail'),
            main: isMainIdentifyAction(a),
          }))}
          busy={runner.isRunning(String(productId))}
          onTap={(a) => tap(detail, a)}
        />
      )}
    </>
  );
}

/**
 * One consigned lot in its appraisal stage. Opened right after the
 * submission (`popToRoot`), its arrow goes back to the main screen.
 */
export function SongPaiAuthDetailPage({
  productId,
  popToRoot = false,
}: {
  productId: number | string;
  popToRoot?: boolean;
}) {
  const runner = useOrderActionRunner();
  return (
    <div className="consign-screen">
      <AppBarCommon
        title="送拍鉴定详情"
        popAction={() => (popToRoot ? AppNavigator.popUntil('MainPage') : AppNavigator.pop())}
      />
      <ProviderWidget
        model={() => new AuthDetailModel()}
        onReady={(m) => void m.getAuthProductDetailInfo(productId)}
        builder={(m) => <Body model={m} productId={productId} runner={runner} />}
      />
    </div>
  );
}
