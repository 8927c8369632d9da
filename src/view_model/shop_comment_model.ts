import type { ShopCommentEntity, ShopCommentTagEntity } from '@/model/shop_comment_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOrder, type ShopCommentListQuery } from '@/service/repository_order';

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
