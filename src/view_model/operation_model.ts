import { addInterceptor } from '@/config/dio_manager';
import { kToken, StorageManager } from '@/config/storage_manager';
import { operationNewToken, OPERATION_LEVEL_NAMES } from '@/model/codes/operation_codes';
import type { OperationCardInfoEntity } from '@/model/operation_card_info_entity';
import type { OperationCoachShopEntity } from '@/model/operation_coach_shop_entity';
import type { OperationInfoEntity } from '@/model/operation_info_entity';
import type { OperationInviteShopEntity } from '@/model/operation_invite_shop_entity';
import type { OperationMainInfoEntity } from '@/model/operation_main_info_entity';
import type { OperationMyInfoEntity } from '@/model/operation_my_info_entity';
import type { OperationPerformanceListEntity } from '@/model/operation_performance_list_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryPurchaser, type OperationApplyForm } from '@/service/repository_purchaser';
import { OtherUtils } from '@/utils/other_utils';

const PAGE_SIZE = 10;

const SHOP_COUNTS = ['通过审核的运营代表', '30家以上', '80家以上', '150家以上', '300家以上'];
const STORE_TURNOVERS = ['', '20万元以上', '50万元以上', '150万元以上', '300万元以上'];

function levelTable(values: readonly string[]): Map<number, string> {
  return new Map(values.map((v, level) => [level, v]));
}

/**
 * The operation programme: the application and its review, the
 * representative's home, profile and card, the application page's poster and
 * the performance total, beside the level tables (levels 0 to 4).
 */
export class OperationModel extends ViewStateModel {
  poster = '';
  operationInfoEntity: OperationInfoEntity | null = null;
  operationMainInfoEntity: OperationMainInfoEntity | null = null;
  operationCardInfoEntity: OperationCardInfoEntity | null = null;
  operationMyInfoEntity: OperationMyInfoEntity | null = null;
  performanceTotal = 0;
  readonly levelNameMap = levelTable(OPERATION_LEVEL_NAMES);
  readonly shopCountMap = levelTable(SHOP_COUNTS);
  readonly storeTurnoverMap = levelTable(STORE_TURNOVERS);

  /**
   * The user's application. A token it hands over becomes the sign-in
   * (header and `kToken`) before the model turns idle, unless the user has
   * signed out meanwhile.
   */
  getOperationInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      const record = await RepositoryPurchaser.getOpeartionInfo();
      this.operationInfoEntity = record;
      const token = operationNewToken(record);
      if (token !== null && OtherUtils.isLogin()) {
        addInterceptor(token);
        void StorageManager.setString(kToken, token);
      }
    });
  }

  /** A first application; `form` goes out as it is. */
  postOperationInfo(form: OperationApplyForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.postOperationInfo(form));
  }

  /** A new application after a refusal (`form.id` set). */
  putOperationInfo(form: OperationApplyForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.putOperationInfo(form));
  }

  getOperationMainInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.operationMainInfoEntity = await RepositoryPurchaser.getOperationMainInfo();
    });
  }

  getOperationMyInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.operationMyInfoEntity = await RepositoryPurchaser.getOperationMyInfo();
    });
  }

  getOperationCardInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.operationCardInfoEntity = await RepositoryPurchaser.getOperationCardInfo();
    });
  }

  /** The poster's address; a reply that is not a text fails and keeps the old one. */
  getOpeartionPoster(): Promise<boolean> {
    return this.standardAction(async () => {
      const poster = await RepositoryOther.getOperationPoster();
      if (typeof poster !== 'string') throw new TypeError('the poster answered no text');
      this.poster = poster;
    });
  }

  getOperationPerformanceTotal(): Promise<boolean> {
    return this.standardAction(async () => {
      this.performanceTotal = await RepositoryPurchaser.getOpeartionPerformanceTotal();
    });
  }
}

/** The users a representative invited, and the shops they opened. */
export class OperationMyInviteShopListModel extends ViewStateRefreshListModel<OperationInviteShopEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<OperationInviteShopEntity[]> {
    return RepositoryPurchaser.getMyInviteShopList({ pageNum, pageSize: PAGE_SIZE });
  }
}

/** The shops a representative coaches. */
export class OperationCoachShopListModel extends ViewStateRefreshListModel<OperationCoachShopEntity> {
  loadData({ pageNum }: { pageNum: number }): Promise<OperationCoachShopEntity[]> {
    return RepositoryPurchaser.getCoachShopList({ pageNum, pageSize: PAGE_SIZE });
  }
}

/**
 * The performance records between `startDate` and `endDate` (epoch
 * milliseconds as texts; an empty one is left out). A page asked for before
 * the bounds changed and the list reloaded is dropped when it lands.
 */
export class OperationPerformanceListModel extends ViewStateRefreshListModel<OperationPerformanceListEntity> {
  constructor(
    public startDate: string,
    public endDate: string,
  ) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<OperationPerformanceListEntity[]> {
    return RepositoryPurchaser.getOpeartionPerformanceList({
      pageNum,
      pageSize: PAGE_SIZE,
      startDate: this.startDate,
      endDate: this.endDate,
    });
  }
}
