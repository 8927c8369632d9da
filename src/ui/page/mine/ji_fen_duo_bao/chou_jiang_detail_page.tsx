/*
 * Shows one lottery by id and lets the buyer spend points on a try. Four models made by the page
 * hold the detail, the winners, the running lotteries and a shop's lots; `load` fills them, detail
 * first, because the rest of the work hangs on what it says. The detail's `provider` picks the
 * lower section: the running lotteries for 0, the shop's lots otherwise. The bar at the bottom has
 * a join model of its own, and after a try it asks for the detail again so that the figures on
 * screen follow.
 */
import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { useRoute } from '@/config/navigator_view';
import { countText } from '@/model/codes/code_text';
import {
  raffleJoinText,
  raffleProviderText,
  raffleQuestion,
  raffleWinnerText,
} from '@/model/codes/lottery_codes';
import type { RaffleDetailEntity } from '@/model/raffle_detail_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget, ProviderWidget4 } from '@/provider/provider_widget';
import { LoadFailedFooter } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import {
  JoinRaffleModel,
  RaffleDetailModel,
  RaffleWinnerModel,
  RafflingActivityModel,
} from '@/view_model/raffle_model';
import { ShopDetailProductModel } from '@/view_model/shop_safe_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { ProductGrid } from '@/ui/widget/product_grid';
import { HomeSwiperPaginationBuilder } from '@/ui/widget/swiper_pagination';
import { TextCommon } from '@/ui/widget/text_common';
import { showRaffleNote } from '@/ui/page/mine/ji_fen_duo_bao/chou_jiang_list_item';
import { RunningList, WinnerTicker } from '@/ui/page/mine/ji_fen_duo_bao/ji_fen_chou_jiang_page';
import './ji_fen_duo_bao.css';

const AUTOPLAY_MS = 4000;
/**
 * Built once for the module, since the sizes don't change; each carousel calls it with its own
 * total and current index.
 */
const indicator = HomeSwiperPaginationBuilder({ activeSize: [12, 4], size: [4, 4], space: 5 });

/** The running lotteries but this one; a failure is toasted, the section offers the retry. */
async function loadRunning(running: RafflingActivityModel, id: string): Promise<void> {
  // The removal has to follow the await, as it works on the list that the load has just filled.
  // Without it the lottery on screen would also be offered in the section below itself.
  if (await running.getRaffleActivityList()) running.removeLast(id);
  else running.showErrorMessage();
}

async function loadShopLots(lots: ShopDetailProductModel): Promise<void> {
  // The outcome is read from the model's `error` after the await, so callers can start this with
  // `void` and still have a failure shown.
  await lots.initData();
  if (lots.error) lots.showErrorMessage();
}

/** One lottery, with the way to try it (`id`: the lottery's id as text). */
export function ChouJiangDetailPage({ id }: { id: string }) {
  // Kept in the page, not in the block that shows the remark, so an opened remark stays open when
  // the body gives way to a view state during a reload and then returns.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="points-page">
      <AppBarCommon title="抽奖详情" />
      <ProviderWidget4
        model1={() => new RaffleDetailModel()}
        model2={() => new RaffleWinnerModel()}
        model3={() => new RafflingActivityModel()}
        model4={() => {
          const lots = new ShopDetailProductModel();
          lots.scoreType = 1;
          return lots;
        }}
        onReady={(detail, winners, running, lots) => void load(id, detail, winners, running, lots)}
        builder={(detail, winners, running, lots) => {
          // Empty until the detail has arrived. Both the body's content and the bar hang on it, so
          // neither is drawn from a half-known lottery.
          const d = detail.raffleDetail;
          // `viewStateBuilder` yields a widget while a view state has to be shown and nothing
          // otherwise, so `??` falls through to the content. The retry runs the whole `load`,
          // because the winners and the lower section are only fetched after a detail.
          const body = viewStateBuilder(detail, () => void load(id, detail, winners, running, lots), {
            model2: winners,
          }) ?? (
            <div className="points-page__scroll">
              {d && (
                <>
                  <Carousel pictures={d.prizeImg ?? []} />
                  <div className="points-raffle-info">
                    <AwardInfo detail={d} />
                    <WinnerTicker winners={winners.winnerList} />
                    {expanded && (
                      <TextCommon text={d.remark ?? ''} color={0xff666666} fontSize={12} softWrap />
                    )}
                    <button
                      type="button"
                      className="points-link points-raffle-info__arrow"
                      aria-label={expanded ? '收起说明' : '展开说明'}
                      onClick={() => setExpanded(!expanded)}
                    >
                      <ImageAsset asset={expanded ? 'arrow_up' : 'arrow_down'} width={28} height={12} />
                    </button>
                  </div>
                  <Lower detail={d} id={id} running={running} lots={lots} />
                </>
              )}
            </div>
          );
          // The bar stands beside the body, not inside it, and depends on `d` alone. A view state
          // that replaces the body therefore doesn't by itself unmount the join model in the
          // middle of a try.
          return (
            <>
              <div className="points-page__body">{body}</div>
              {d && (
                <ProviderWidget
                  model={() => new JoinRaffleModel()}
                  builder={(join) => (
                    <DrawBar
                      id={id}
                      detail={d}
                      join={join}
                      reload={() => void detail.getRaffleDetailInfo(id)}
                    />
                  )}
                />
              )}
            </>
          );
        }}
      />
    </div>
  );
}

async function load(
  id: string,
  detail: RaffleDetailModel,
  winners: RaffleWinnerModel,
  running: RafflingActivityModel,
  lots: ShopDetailProductModel,
): Promise<void> {
  // Awaited before anything else: the shop id and the provider used below are read from its
  // result.
  await detail.getRaffleDetailInfo(id);
  const d = detail.raffleDetail;
  // With no detail there is no shop to query and nothing to show the lists under, so the other
  // loads aren't started.
  if (!d) return;
  if (d.provider !== 0) {
    // `initData` takes no arguments; the query is whatever these fields hold, so they must be set
    // before `loadShopLots` starts.
    lots.shopId = d.shopId;
    lots.queryType = 1;
    lots.scoreType = 1;
    void loadShopLots(lots);
  }
  // These two don't depend on each other and aren't awaited, so a slow one doesn't hold back the
  // other.
  void winners.getAllRaffleWinnerList();
  void loadRunning(running, id);
}

function Carousel({ pictures }: { pictures: readonly (string | null)[] }) {
  // The hook runs before the empty return, so the order of hooks stays the same when pictures turn
  // up on a later render. Without a route the carousel counts as being on top.
  const onTop = useRoute()?.isCurrent ?? true;
  if (pictures.length === 0) return null;
  // Autoplay needs at least two pictures and this screen on top: one picture stays still, and
  // three stop turning while another page covers them. The key joins index and address, so a
  // picture that occurs twice still gets two distinct keys.
  return (
    <div className="points-carousel">
      <Swiper
        loop
        autoplay={pictures.length > 1 && onTop}
        autoplayInterval={AUTOPLAY_MS}
        indicator={(total, current) => (
          <div className="points-carousel__indicator">{indicator(total, current)}</div>
        )}
      >
        {pictures.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            <ImageNetwork url={url} width={375} height={375} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function AwardInfo({ detail }: { detail: RaffleDetailEntity }) {
  return (
    <>
      <div className="points-raffle-info__row">
        <TextCommon text={detail.prizeName ?? ''} color={0xff333333} fontSize={16} bold />
        <button type="button" className="points-link points-link--brand" onClick={showRaffleNote}>
          查看抽奖说明
        </button>
      </div>
      <div className="points-raffle-info__row">
        <TextCommon text={`价值${OtherUtils.priceFormat(detail.amount)}`} color={0xff333333} fontSize={14} />
        <TextCommon text={`可用积分 ${countText(detail.validTotal)}`} color={0xffff8a3d} fontSize={14} />
      </div>
      <div className="points-raffle-info__row">
        <TextCommon text={raffleJoinText(detail.joinCount)} color={0xff999999} fontSize={12} />
        <TextCommon text={raffleProviderText(detail)} color={0xff999999} fontSize={12} />
      </div>
    </>
  );
}

function Lower({
  detail,
  id,
  running,
  lots,
}: {
  detail: RaffleDetailEntity;
  /**
   * Needed only for the retry, which must take this lottery out of the list again.
   */
  id: string;
  running: RafflingActivityModel;
  lots: ShopDetailProductModel;
}) {
  // The counterpart of the `!== 0` test in `load`: a missing provider counts as a shop in both
  // places, and the two must change together. `RunningList` gets its own retry here, because its
  // default one would bring the lottery on screen back into the list.
  if (detail.provider === 0)
    return (
      <section className="points-detail__lower" aria-label="正在进行">
        <div className="points-heading">正在进行</div>
        <RunningList running={running} retry={() => void loadRunning(running, id)} />
      </section>
    );
  // The retry footer appears only when the load failed with nothing to show; lots that are still
  // held stay visible despite an error. While busy with no such failure the space is left blank,
  // so an empty grid isn't mistaken for an answer.
  return (
    <section className="points-detail__lower" aria-label={detail.shopName ?? '店铺拍品'}>
      <div className="points-shop-row">
        <TextCommon text={detail.shopName ?? ''} color={0xff333333} fontSize={15} bold />
        <span className="points-outline">进店</span>
      </div>
      {lots.error && lots.list.length === 0 ? (
        <LoadFailedFooter onTap={() => void loadShopLots(lots)} />
      ) : (
        !lots.busy && <ProductGrid products={lots.list} version={lots.version} showCountdown={false} />
      )}
    </section>
  );
}

/**
 * Resolves to what the dialog returns, where `true` means the confirm button. That button reads
 * differently for a win and a loss, so the caller has to judge `true` together with the same
 * `won`.
 */
async function showResult(won: boolean): Promise<boolean | undefined> {
  return DialogHelper.showCommonDialog('抽奖结果', {
    confirm: won ? '查看我的奖品' : '再抽一次',
    content: won ? (
      <div className="points-result">
        <ImageAsset asset="raffle_win" width={120} height={100} />
        <TextCommon text="恭喜您, 中奖啦!" color={0xffff8a3d} fontSize={16} bold center />
        <TextCommon
          text="可在【我的奖品】页面填写收货地址，平台将在三天内给您寄出"
          color={0xff999999}
          fontSize={12}
          softWrap
          center
        />
      </div>
    ) : (
      <div className="points-result">
        <ImageAsset asset="raffle_fail" width={120} height={100} />
        <TextCommon text="感谢您的参与,下次再来" color={0xff666666} fontSize={14} center />
      </div>
    ),
  });
}

/**
 * The bar under a lottery: its winner once decided, else the try. A try is
 * one guarded run from the tap to the close of its result, "再抽一次"
 * included; a refused or failed try says why and shows no result.
 */
function DrawBar({
  id,
  detail,
  join,
  reload,
}: {
  id: string;
  detail: RaffleDetailEntity;
  join: JoinRaffleModel;
  /**
   * Fetches the detail alone, not the winners or the lists.
   */
  reload: () => void;
}) {
  const draw = useGuardedAction(async () => {
    const sure = await DialogHelper.showCommonDialog('参与抽奖', {
      confirm: '立即抽奖',
      content: <div className="points-question">{raffleQuestion(detail.consumerPoints)}</div>,
    });
    if (sure !== true) return;
    // Each pass is one try. For example, a loss confirmed with 再抽一次 goes round and joins again
    // without repeating the opening question; a win confirmed on the second pass opens the prize
    // list and ends the run. Closing a result in any other way ends it too.
    for (;;) {
      const won = await join.joinRaffle(id);
      // the screen closed meanwhile: a late answer shows nothing
      if (join.disposed) return;
      // Comes before the error check, so the detail is fetched again after a refused try as well.
      // It isn't awaited, and the result dialog doesn't wait for it.
      reload();
      if (join.error) {
        join.showErrorMessage();
        return;
      }
      // `won` is used only from here on, past the error check, so a failed request is never
      // presented as a loss.
      const confirmed = await showResult(won);
      if (confirmed !== true || join.disposed) return;
      if (won) {
        void AppNavigator.push('MyAwardListPage');
        return;
      }
    }
  });
  // Null means that no winner is decided and the button is shown. This return must stay below
  // `useGuardedAction`, since hooks have to run on every render, decided or not.
  const winner = raffleWinnerText(detail);
  if (winner !== null)
    return (
      <div className="points-detail-bar points-detail-bar--decided" style={{ background: '#ffaa37' }}>
        {winner}
      </div>
    );
  // `draw.running` covers the whole run with its dialogs, while the label follows the join model's
  // `busy`. With `consumerPoints` 50 the idle label is 50积分参与; with none it is 0积分参与.
  return (
    <button
      type="button"
      className="points-detail-bar"
      style={{ background: 'var(--adm-color-primary)' }}
      aria-busy={draw.running || undefined}
      onClick={() => void draw.run()}
    >
      {join.busy ? '抽奖中…' : `${detail.consumerPoints ?? 0}积分参与`}
    </button>
  );
}
