import { useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { kRole, StorageManager } from '@/config/storage_manager';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { MessagePage } from '@/ui/page/message/message_page';
import './message.css';

/** The role of a user who owns a shop. */
const SHOP_OWNER_ROLE = 2;
const TITLES = ['买家消息', '店铺消息'] as const;

/** A shop owner's two message lists, changed by a tap or a swipe; only the one shown is built. */
function SideTabs() {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  return (
    <>
      <Tabs
        className="message-tab__tabs"
        activeKey={String(index)}
        onChange={(key) => {
          setIndex(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {TITLES.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className="message-tab__pages"
        loop={false}
        indicator={() => null}
        onIndexChange={setIndex}
      >
        {TITLES.map((t, i) => (
          <Swiper.Item key={t}>
            <div className="message-tab__page" role="tabpanel" aria-label={t} inert={i !== index}>
              {i === index && <MessagePage isShop={i === 1} />}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}

/** The message tab: "消息中心" over the buyer's list, and for a shop owner the shop's beside it. */
export function MessageTabPage() {
  const shopOwner = StorageManager.getInt(kRole) === SHOP_OWNER_ROLE;
  return (
    <div className="message-tab">
      <AppBarCommon title="消息中心" hasBack={false} />
      {shopOwner ? <SideTabs /> : <MessagePage isShop={false} />}
    </div>
  );
}
