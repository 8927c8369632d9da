import { kRole, StorageManager } from '@/config/storage_manager';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { SwipeTabPages } from '@/ui/widget/swipe_tab_pages';
import { MessagePage } from '@/ui/page/message/message_page';
import './message.css';

/** The role of a user who owns a shop. */
const SHOP_OWNER_ROLE = 2;
const TITLES = ['买家消息', '店铺消息'] as const;

/** The message tab: "消息中心" over the buyer's list, and for a shop owner the shop's beside it. */
export function MessageTabPage() {
  const shopOwner = StorageManager.getInt(kRole) === SHOP_OWNER_ROLE;
  return (
    <div className="message-tab">
      <AppBarCommon title="消息中心" hasBack={false} />
      {shopOwner ? (
        // a shop owner's two lists, changed by a tap or a swipe; only the one shown is built
        <SwipeTabPages
          className="message-tab__tabs"
          titles={TITLES}
          release
          page={(i) => <MessagePage isShop={i === 1} />}
        />
      ) : (
        <MessagePage isShop={false} />
      )}
    </div>
  );
}
