/*
 * Hands a title, an empty-list note, a query type and a model factory to the shared OwnLotList.
 */
import { MyPraiseListModel } from '@/view_model/join_auction_model';
import { OwnLotList } from '@/ui/page/mine/own_lot_list';

/** The lots the buyer has liked. */
export function MyPraisePage() {
  return (
    <OwnLotList
      title="我的点赞"
      note="近七天没有点赞"
      queryType={1}
      createList={() => new MyPraiseListModel()}
    />
  );
}
