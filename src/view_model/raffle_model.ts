import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import type { AwardRecordEntity } from '@/model/award_record_entity';
import type { RaffleActivityEntity } from '@/model/raffle_activity_entity';
import type { RaffleDetailEntity } from '@/model/raffle_detail_entity';
import type { RaffleRecordEntity } from '@/model/raffle_record_entity';
import type { RaffleWinEntity } from '@/model/raffle_win_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOther } from '@/service/repository_other';
import type { BodyMap } from '@/service/repository_shop';

/** How long a try waits before it is sent, so that the draw feels like one. */
export const RAFFLE_WAIT_MS = 1000;

/** A try answered without its result: the records tell what became of it. */
export const RAFFLE_UNKNOWN_TEXT = '抽奖结果未知，请在抽奖记录中查看';

/** The running lotteries, one unpaged list. */
export class RafflingActivityModel extends ViewStateModel {
  activityList: RaffleActivityEntity[] = [];

  getRaffleActivityList(): Promise<boolean> {
    return this.standardAction(async () => {
      this.activityList = await RepositoryOther.getRaffleActivityList('0', 0);
    });
  }

  /** Drops the last entry of the lottery `id` (the detail screen's own). */
  removeLast(id: string): void {
    for (let i = this.activityList.length - 1; i >= 0; i--) {
      if (String(this.activityList[i].id) === id) {
        this.activityList.splice(i, 1);
        return;
      }
    }
  }
}

/** The ended lotteries, ten a page. */
export class RaffleEndActivityModel extends ViewStateRefreshListModel<RaffleActivityEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<RaffleActivityEntity[]> {
    return RepositoryOther.getRaffleActivityList('1', pageNum);
  }
}

/** The latest winners of every lottery. */
export class RaffleWinnerModel extends ViewStateModel {
  winnerList: RaffleWinEntity[] | null = null;

  getAllRaffleWinnerList(): Promise<boolean> {
    return this.standardAction(async () => {
      this.winnerList = await RepositoryOther.getAllRaffleWinnerList();
    });
  }
}

/** One lottery. */
export class RaffleDetailModel extends ViewStateModel {
  raffleDetail: RaffleDetailEntity | null = null;

  getRaffleDetailInfo(id: string): Promise<boolean> {
    return this.latestAction(
      () => RepositoryOther.getRaffleDetailInfo(id),
      (detail) => (this.raffleDetail = detail),
    );
  }
}

/** One try at a lottery; busy from the call to the answer. */
export class JoinRaffleModel extends ViewStateModel {
  /**
   * Waits `RAFFLE_WAIT_MS`, then sends the try {"id": id}. True: the prize
   * was won; false: lost, or the try failed (refused, no answer, an answer
   * without its flag), which leaves the error state. Nothing is sent when
   * the model is disposed during the wait.
   */
  async joinRaffle(id: string): Promise<boolean> {
    this.setBusy();
    await new Promise((resolve) => setTimeout(resolve, RAFFLE_WAIT_MS));
    if (this.disposed) return false;
    try {
      const won = await RepositoryOther.joinRaffle({ id });
      if (won === null) {
        this.setError(new JsonMappingError('lottery try: the answer carries no result'), undefined, {
          msg: RAFFLE_UNKNOWN_TEXT,
        });
        return false;
      }
      this.setIdle();
      return won;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}

/** The lotteries the buyer entered; every page is the whole list. */
export class RaffleRecordModel extends ViewStateRefreshListModel<RaffleRecordEntity> {
  loadData(): Promise<RaffleRecordEntity[]> {
    return RepositoryOther.getRaffleRecordList();
  }
}

/** The prizes the buyer won; every page is the whole list. */
export class MyAwardRecordModel extends ViewStateRefreshListModel<AwardRecordEntity> {
  loadData(): Promise<AwardRecordEntity[]> {
    return RepositoryOther.getMyAwardList();
  }

  /** `body`: {id, receiveName, gender, phone, detailAddress, formatAddress}; true whatever flag the server answers. */
  putAwardAddress(body: BodyMap): Promise<boolean> {
    return this.standardAction(() => RepositoryOther.putAwardAddress(body));
  }
}
