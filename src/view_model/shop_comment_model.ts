import type { ShopCommentEntity, ShopCommentTagEntity } from '@/model/shop_comment_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import {
  RepositoryOrder,
  type OwnShopCommentListQuery,
  type ShopCommentListQuery,
  type ShopCommentReply,
} from '@/service/repository_order';
import { OtherUtils } from '@/utils/other_utils';
import { ViewStateModel } from '@/provider/view_state_model';

/** A month of the evaluation filter: its label and its bounds, epoch milliseconds as decimal text. */
export interface MonthPeriod {
  /** "2020-02". */
  label: string;
  /** The first day at 00:00:00 local time. */
  beganTime: string;
  /** The last day at 23:59:59 local time. */
  endedTime: string;
}

/** The period of a picked month (1 to 12). */
export function monthPeriod(year: number, month: number): MonthPeriod {
  const label = `${year}-${String(month).padStart(2, '0')}`;
  const firstDay = `${label}-01`;
  const lastDay = OtherUtils.getEndMonthFor({ format: 'yyyy-MM-dd', monthFormatTime: firstDay });
  return {
    label,
    beganTime: String(OtherUtils.getMilliseconds({ formatDate: firstDay })),
    endedTime: String(OtherUtils.getMilliseconds({ formatDate: lastDay }) + 86399000),
  };
}

/** The signed-in shop's evaluations, 10 a page; limited to a month once one is picked. */
export class ShopCommentListModel extends ViewStateRefreshListModel<ShopCommentEntity> {
  beganTime = '';
  endedTime = '';

  /** Limits the list to a picked month; the caller reloads. */
  setPeriod({ beganTime, endedTime }: Pick<MonthPeriod, 'beganTime' | 'endedTime'>): void {
    this.beganTime = beganTime;
    this.endedTime = endedTime;
  }

  loadData({ pageNum }: { pageNum: number }): Promise<ShopCommentEntity[]> {
    const query: OwnShopCommentListQuery = { pageNum, pageSize: 10 };
    if (this.beganTime !== '') query.beganTime = this.beganTime;
    if (this.endedTime !== '') query.endedTime = this.endedTime;
    return RepositoryOrder.getShopCommentList(query);
  }
}

/** Sends the shop's reply to one evaluation; the answer is not read. */
export class ShopCommentModel extends ViewStateModel {
  putShopComment(body: ShopCommentReply): Promise<boolean> {
    return this.standardAction(() => RepositoryOrder.putShopCommnet(body));
  }
}

/** A shop's evaluation tags with how often buyers chose each. */
export class ShopCommentTagModel extends ViewStateListModel<ShopCommentTagEntity> {
  constructor(readonly shopId: number) {
    super();
  }

  loadData(): Promise<ShopCommentTagEntity[]> {
    return RepositoryOrder.shopCommentTagList({ shopId: this.shopId });
  }
}

/** The buyers' evaluations of a shop: all of them, or those of the tag in `commentTagId`. */
export class ShopCommentListModel2 extends ViewStateRefreshListModel<ShopCommentEntity> {
  commentTagId: number | null = null;

  constructor(readonly shopId: number) {
    super();
  }

  loadData({ pageNum }: { pageNum: number }): Promise<ShopCommentEntity[]> {
    const query: ShopCommentListQuery = { pageNum, pageSize: 10, shopId: this.shopId };
    if (this.commentTagId !== null) query.commentTagId = this.commentTagId;
    return RepositoryOrder.shopCommentList(query);
  }
}
