import { MyJoinAuctionListModel } from '@/view_model/join_auction_model';
import { OwnLotList } from '@/ui/page/mine/own_lot_list';

/** The lots the buyer has bid on. */
export function MyJoinAuctionPage() {
  return (
    <OwnLotList
      title="我的参拍"
      note="近七天没有参拍"
      queryType={5}
      createList={() => new MyJoinAuctionListModel()}
    />
  );
}
