/*
 * Lists the lotteries the buyer took part in, with a way to the prizes from the app bar. One
 * model, made by the page, loads the records when ready; its view state is shown until there are
 * rows to draw. Each row is a card whose button opens the lottery's detail page.
 */
import { AppNavigator } from '@/config/navigator';
import { raffleButtonText, raffleIsRunning } from '@/model/codes/lottery_codes';
import type { RaffleRecordEntity } from '@/model/raffle_record_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { RaffleRecordModel } from '@/view_model/raffle_model';
import { AppBarCommon, AppBarTextAction } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './ji_fen_duo_bao.css';

/** The lotteries the buyer entered, one row each. */
export function ChouJiangRecordPage() {
  // `initData` serves both the first load and the retry from a view state, while pulling down
  // calls `refresh` through the model's own controller. No loading callback is passed, so this
  // list doesn't ask for further pages. A record without an id falls back to its index as key.
  return (
    <div className="points-page">
      <AppBarCommon
        title="抽奖记录"
        rightAction={
          <AppBarTextAction text="我的奖品" onTap={() => void AppNavigator.push('MyAwardListPage')} />
        }
      />
      <ProviderWidget
        model={() => new RaffleRecordModel()}
        onReady={(m) => void m.initData()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.initData(), { message: '您暂无参与的抽奖' }) ?? (
            <RefreshListView
              controller={m.refreshController}
              onRefresh={() => m.refresh()}
              className="points-page__body"
            >
              {m.list.map((r, i) => (
                <RecordCard key={r.id ?? i} record={r} />
              ))}
            </RefreshListView>
          )
        }
      />
    </div>
  );
}

/**
 * Laid out like the card in the lottery lists and using the same label helper, but without a join
 * count.
 */
function RecordCard({ record }: { record: RaffleRecordEntity }) {
  // The status sets only the colour: a lottery that has ended turns the button grey and leaves it
  // clickable, so an old result can still be looked up.
  return (
    <div className="points-raffle-card">
      <ImageNetwork url={record.prizeCover} size={90} circular={6} />
      <div className="points-raffle-card__main">
        <TextCommon text={record.prizeName ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
        <div className="points-raffle-card__row">
          <TextCommon
            text={OtherUtils.priceFormat(record.amount)}
            color={0xff999999}
            fontSize={13}
            className="points-struck"
          />
          <button
            type="button"
            className="points-pill"
            style={{ background: raffleIsRunning(record.status) ? 'var(--adm-color-primary)' : '#d0d7d7' }}
            onClick={() => void AppNavigator.push('ChouJiangDetailPage', { id: String(record.id) })}
          >
            {raffleButtonText(record)}
          </button>
        </div>
      </div>
    </div>
  );
}
