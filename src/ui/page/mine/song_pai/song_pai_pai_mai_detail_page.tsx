/*
 * Loads one lot's auction record and shows its status, process steps and price rows above a bar of
 * the actions auctionDetailActions yields. Every action runs under one guard key taken from the
 * product id, and requests go through a separate model before the displayed one reloads. Two
 * actions take more than one step. Sharing opens the sheet and waits for a matching share event
 * before sending its request, and a re-auction first asks whether to keep the present prices or
 * lower them.
 */
import { useRef } from 'react';
import { AppNavigator } from '@/config/navigator';
import { showToast } from '@/config/app_toast';
import type { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import {
  AUCTION_PROCESS_STEPS,
  DELAY_RECEIPT_REST,
  auctionDetailActions,
  auctionDetailHeader,
  auctionDetailItemLines,
  auctionPriceRows,
  auctionStepsLit,
  checkReAuction,
  consignActionBody,
  consignCountdownText,
  type AuctionAction,
} from '@/model/codes/consign_codes';
import { ShareType } from '@/model/share_type';
import { ProviderWidget } from '@/provider/provider_widget';
import { useCountdownSeconds } from '@/provider/ticker';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { AuctionDetailModel, type ConsignActionBody } from '@/view_model/consign_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { useOrderActionRunner, type OrderActionRunner } from '@/ui/helper/order_action_runner';
import { ShareHelper } from '@/ui/helper/share_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import {
  ConsignBand,
  ConsignBottomBar,
  ConsignLotCard,
  PriceRow,
  ProcessStrip,
  RowLine,
  sendConsignAction,
  useShareEvents,
} from '@/ui/page/mine/song_pai/song_pai_parts';
import './song_pai.css';

/** The time left of a lot at auction, on the shared ticker, from its end cut to whole seconds. */
function Countdown({ endedTime }: { endedTime: number | null }) {
  // The end is in milliseconds and is rounded down to a full second: 12345678 becomes 12345000. A
  // null end is passed on as null.
  const end = endedTime === null ? null : Math.floor(endedTime / 1000) * 1000;
  // Called even when there is no end time, since a hook must run on every render; the missing end
  // is handled through the null argument.
  const seconds = useCountdownSeconds(end);
  return (
    <TextCommon
      className="consign-countdown"
      text={consignCountdownText(seconds)}
      color={0xffffffff}
      fontSize={12}
    />
  );
}

/**
 * The dialog only informs, so its result is dropped and the caller does not wait for it to close.
 */
function showSettlementNote(): void {
  void DialogHelper.showCommonDialog('结算说明', {
    content: (
      <TextCommon
        text="平台收取成交价10%的佣金及300元的鉴定、图录及运营费。"
        color={0xff666666}
        fontSize={14}
        center
        softWrap
      />
    ),
  });
}

function Content({ detail }: { detail: AuthAuctionDetailEntity }) {
  const header = auctionDetailHeader(detail);
  // The pair holds a labelled line for the card and a smaller grey text shown beneath it.
  const [line, small] = auctionDetailItemLines(detail);
  // Worked out before the markup so that the whole card, heading included, disappears when there
  // are no rows. Each row's label doubles as its React key, so labels must stay unique within the
  // list.
  const prices = auctionPriceRows(detail);
  return (
    <div className="consign-scroll">
      <ConsignBand
        title={header.title}
        line={header.line}
        // only while the lot is at auction: a reload that leaves 3 clears it
        right={detail.auctionStatus === 3 ? <Countdown endedTime={detail.endedTime} /> : undefined}
      />
      <ProcessStrip steps={AUCTION_PROCESS_STEPS} lit={auctionStepsLit(detail)} />
      <ConsignLotCard
        picture={detail.images?.[0]}
        name={detail.name ?? ''}
        onTap={() => void AppNavigator.push('PaiPinInfoPage', { auctionDetail: detail })}
      >
        <RowLine label={line.label} value={line.value} />
        <TextCommon text={small} color={0xff999999} fontSize={12} />
      </ConsignLotCard>
      {prices.length > 0 && (
        <section className="consign-card">
          <TextCommon text="拍卖信息" color={0xff333333} fontSize={15} bold />
          {prices.map((row) => (
            <PriceRow
              key={row.label}
              label={row.label}
              value={row.value}
              time={row.time}
              note={
                row.note && (
                  <button
                    type="button"
                    className="consign-price__note"
                    aria-label="结算说明"
                    onClick={showSettlementNote}
                  >
                    <ImageAsset asset="prompt_p" size={14} />
                  </button>
                )
              }
            />
          ))}
        </section>
      )}
    </div>
  );
}

function Body({
  model,
  productId,
  runner,
}: {
  model: AuctionDetailModel;
  productId: number | string;
  runner: OrderActionRunner;
}) {
  // One key serves the button actions, the request that follows a share, and the bar's busy state.
  // The requests themselves carry the record's own id.
  const key = String(productId);
  const reload = () => model.getAuctionDetailInfo(productId);
  // On success the follow-up is reload, which fetches into the displayed model, not into the one
  // created here for the request.
  const put = (body: ConsignActionBody) =>
    sendConsignAction(new AuctionDetailModel(), (m) => m.putAuctionInfo(body), reload);
  // set while this screen's own share sheet is open: only its pick starts the auction
  const sharing = useRef(false);
  useShareEvents((e) => {
    // Read from the model when the event arrives. The loose null check below covers both a record
    // that has not loaded yet, which gives undefined, and a record whose id is null.
    const id = model.detailEntity?.id;
    if (!sharing.current || id == null || e.type !== ShareType.product || e.id !== id) return;
    // Lowered before the request starts, so a second event from the same sheet is ignored.
    sharing.current = false;
    void runner.guard(key, () => put(consignActionBody(id, 1)));
  });

  const tap = (d: AuthAuctionDetailEntity, action: AuctionAction) => {
    const id = d.id;
    if (id === null) return;
    void runner.guard(key, async () => {
      switch (action) {
        case 'share':
          // Raised before the sheet opens, because a pick may come in while showShare is still
          // pending.
          sharing.current = true;
          await ShareHelper.showShare(ShareType.product, d.images?.[0] ?? '', {
            id,
            title: d.title ?? '',
            subTitle: d.detailDescription ?? '',
            // Without this reset, a later share of the same lot from another screen would pass the
            // check above and start the auction.
            onClose: () => (sharing.current = false),
          });
          return;
        case 'applyRefund':
          return put(consignActionBody(id, 3));
        case 'delayReceipt':
          return put(consignActionBody(id, 4, DELAY_RECEIPT_REST));
        case 'confirmReceipt':
          // No return id is added here, whereas the list sends the same action with the one from
          // its row.
          return put(consignActionBody(id, 5));
        case 'reAuction': {
          // The answer has three outcomes: true for 直接重拍, false for 降低价格, and anything else when
          // the dialog is left without a choice. The strict comparisons below keep that last case
          // from being taken for a wish to lower the price.
          const direct = await DialogHelper.showCommonDialog('提示', {
            content: (
              <TextCommon
                text={'申请重拍前您可以选择降低价格\n(起拍价、加价幅度)'}
                color={0xff666666}
                fontSize={14}
                center
                softWrap
                style={{ whiteSpace: 'pre-line' }}
              />
            ),
            cancel: '降低价格',
            confirm: '直接重拍',
          });
          if (direct === true) {
            // the present prices, checked as the price reduction checks them
            const check = checkReAuction('', '', d);
            // A failed check ends in a toast with no request sent, and the seller can still choose
            // the other way by tapping the action again.
            if ('error' in check) showToast(check.error);
            else await put(consignActionBody(id, 2, check.rest));
          } else if (direct === false) {
            // The price page sends its own request and returns true on success, so all that
            // remains here is to reload the record.
            if ((await AppNavigator.push('ReducePricePage', { detail: d })) === true) await reload();
          }
          return;
        }
      }
    });
  };

  const detail = model.detailEntity;
  // The view state replaces the content only; the bar is drawn whenever a record is held,
  // including during a reload that keeps the old one.
  return (
    <>
      <div className="consign-screen__body">
        {viewStateBuilder(model, () => void reload()) ?? (detail && <Content detail={detail} />)}
      </div>
      {detail && (
        <ConsignBottomBar
          buttons={auctionDetailActions(detail).map((b) => ({
            button: b.action,
            text: b.text,
            main: b.main,
          }))}
          busy={runner.isRunning(key)}
          onTap={(a) => tap(detail, a)}
        />
      )}
    </>
  );
}

/** One consigned lot in its auction stage. */
export function SongPaiPaiMaiDetailPage({ productId }: { productId: number | string }) {
  // Held above ProviderWidget and handed down, so the running state belongs to the page and not to
  // the Body that the builder creates.
  const runner = useOrderActionRunner();
  return (
    <div className="consign-screen">
      <AppBarCommon title="送拍拍卖详情" />
      <ProviderWidget
        model={() => new AuctionDetailModel()}
        onReady={(m) => void m.getAuctionDetailInfo(productId)}
        builder={(m) => <Body model={m} productId={productId} runner={runner} />}
      />
    </div>
  );
}
