/*
 * Shows the points lottery's main page and supplies the winners ticker and running list that the
 * detail page reuses. Four models start loading together when the page is ready. The points and
 * the winners decide whether the page as a whole can be shown; the running and ended lotteries
 * report failures in their own sections. Pulling down reloads all four, while loading more extends
 * only the ended list.
 */
import { AppNavigator } from '@/config/navigator';
import { countText } from '@/model/codes/code_text';
import { raffleTickerLine } from '@/model/codes/lottery_codes';
import type { RaffleWinEntity } from '@/model/raffle_win_entity';
import { ProviderWidget4 } from '@/provider/provider_widget';
import { LoadFailedFooter, RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { IntegralRecordModel } from '@/view_model/integral_record_model';
import { RaffleEndActivityModel, RaffleWinnerModel, RafflingActivityModel } from '@/view_model/raffle_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset, imageAssetUrl } from '@/ui/widget/image_asset';
import { MarqueeContinuousCommon } from '@/ui/widget/marquee_continuous_common';
import { TextCommon } from '@/ui/widget/text_common';
import { ChouJiangListItem, showRaffleNote } from '@/ui/page/mine/ji_fen_duo_bao/chou_jiang_list_item';
import './ji_fen_duo_bao.css';

/** The running lotteries, toasting a failure (its section offers the retry). */
export async function loadRunning(running: RafflingActivityModel): Promise<boolean> {
  // The load reports failure through its result, so the toast hangs on `ok` and no exception
  // handling is needed here.
  const ok = await running.getRaffleActivityList();
  if (!ok) running.showErrorMessage();
  return ok;
}

async function loadEnded(ended: RaffleEndActivityModel, first: boolean): Promise<void> {
  // `first` picks a fresh start, used on entry and from the failed section's retry; a pull-down
  // passes false and goes through `refresh`. Either way the error is read only once the call has
  // finished.
  await (first ? ended.initData() : ended.refresh());
  if (ended.error) ended.showErrorMessage();
}

/** The winners ticker; nothing at all while nobody has won. */
export function WinnerTicker({ winners }: { winners: readonly RaffleWinEntity[] | null }) {
  // Covers both null, before any list has arrived, and an empty list, so the ticker's frame and
  // trumpet aren't left standing without text.
  if (!winners || winners.length === 0) return null;
  return (
    <div className="points-ticker">
      <ImageAsset asset="trumpet" size={14} />
      <div>
        <MarqueeContinuousCommon child={<span>{raffleTickerLine(winners)}</span>} />
      </div>
    </div>
  );
}

/**
 * Looked up once when the module loads. If no address comes back, the badge is drawn without a
 * background image.
 */
const badge = imageAssetUrl('score_bg');

/** The points lottery: the buyer's points, the winners, the running and the ended lotteries. */
export function JiFenChouJiangPage() {
  return (
    <div className="points-page">
      <AppBarCommon title="积分抽奖" />
      <ProviderWidget4
        model1={() => new IntegralRecordModel()}
        model2={() => new RaffleWinnerModel()}
        model3={() => new RafflingActivityModel()}
        model4={() => new RaffleEndActivityModel()}
        onReady={(points, winners, running, ended) => {
          // None of the four waits for another, so a slow list of ended lotteries doesn't delay
          // the points or the winners.
          void points.getIntegral();
          void winners.getAllRaffleWinnerList();
          void loadRunning(running);
          void loadEnded(ended, true);
        }}
        builder={(points, winners, running, ended) => {
          // Repeats only the two loads whose state can take over the page; the lottery sections
          // carry their own retry.
          const retry = () => {
            void points.getIntegral();
            void winners.getAllRaffleWinnerList();
          };
          // The running and ended models are left out on purpose of this check's scope: an error
          // in one of them leaves the header and the other section usable.
          const state = viewStateBuilder(points, retry, { model2: winners });
          if (state) return state;
          // The combined promise goes back to the list view and resolves only when all four loads
          // have, so a refresh isn't reported as done while one is still under way.
          const refresh = () =>
            Promise.all([
              points.getIntegral(),
              winners.getAllRaffleWinnerList(),
              loadRunning(running),
              loadEnded(ended, false),
            ]);
          // The controller is the ended model's because that is the one list here with further
          // pages, and `onLoading` extends the same model. Its section shows a retry only when the
          // load failed with no rows held, and stays blank while busy.
          return (
            <RefreshListView
              controller={ended.refreshController}
              onRefresh={refresh}
              onLoading={() => ended.loadMore()}
              enablePullUp
              className="points-page__body"
            >
              <header className="points-raffle-head">
                <div className="points-raffle-head__row">
                  <TextCommon text="即抽即开" color={0xff333333} fontSize={20} bold />
                  <button
                    type="button"
                    className="points-link"
                    aria-label="抽奖说明"
                    onClick={showRaffleNote}
                  >
                    <ImageAsset asset="prompt_p" size={14} />
                  </button>
                  <span className="points-head__gap" />
                  <button
                    type="button"
                    className="points-link points-link--brand"
                    onClick={() => void AppNavigator.push('ChouJiangRecordPage')}
                  >
                    抽奖记录
                  </button>
                </div>
                <TextCommon text="参与立即开奖" color={0xff999999} fontSize={12} />
                <div
                  className="points-badge"
                  aria-label="可用积分"
                  style={badge ? { backgroundImage: `url("${badge}")` } : undefined}
                >
                  <TextCommon
                    text={countText(points.integralRecord?.validTotal)}
                    color={0xffffffff}
                    fontSize={26}
                    bold
                  />
                  <TextCommon text="可用积分" color={0xffffffff} fontSize={12} />
                </div>
                <WinnerTicker winners={winners.winnerList} />
              </header>
              <section aria-label="正在进行">
                <div className="points-heading">正在进行</div>
                <RunningList running={running} />
              </section>
              <section aria-label="历史抽奖">
                <div className="points-heading">历史抽奖</div>
                {ended.error && ended.list.length === 0 ? (
                  <LoadFailedFooter onTap={() => void loadEnded(ended, true)} />
                ) : (
                  !ended.busy && ended.list.map((r, i) => <ChouJiangListItem key={r.id ?? i} item={r} />)
                )}
              </section>
            </RefreshListView>
          );
        }}
      />
    </div>
  );
}

/** The running lotteries; a failed load leaves what was there and offers a retry. */
export function RunningList({
  running,
  retry = () => void loadRunning(running),
}: {
  running: RafflingActivityModel;
  /**
   * The default loads the full running list. The detail page passes its own, which also takes out
   * the lottery being viewed.
   */
  retry?: () => void;
}) {
  // The error is tested together with an empty list, so with three lotteries still held after a
  // failed refresh the three cards are drawn and no footer appears.
  if (running.error && running.activityList.length === 0) return <LoadFailedFooter onTap={retry} />;
  // Placed after the failure check; while a load is under way the section keeps its heading and
  // shows no cards.
  if (running.busy) return null;
  return running.activityList.map((r, i) => <ChouJiangListItem key={r.id ?? i} item={r} />);
}
