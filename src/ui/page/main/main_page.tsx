import { lazy, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { TabBar } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { addInterceptor } from '@/config/dio_manager';
import { AppNavigator } from '@/config/navigator';
import { useBackGuard, useRootClassWhileOnTop } from '@/config/navigator_view';
import { kToken, StorageManager } from '@/config/storage_manager';
import { CouponEvent } from '@/eventbus/coupon_event';
import { eventBus } from '@/eventbus/event_bus';
import { PageEvent } from '@/eventbus/page_event';
import { useGuardedAction } from '@/provider/guarded_action';
import { ViewStateBusyWidget } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { checkStatusAction } from '@/ui/helper/publish_check';
import { ImageAsset } from '@/ui/widget/image_asset';
import { HomePage } from '@/ui/page/home/home_page';
import { listenForOutsideRoutes, openPendingLink } from '@/ui/page/main/main_routing';
import './main_page.css';

/** Two back presses at most this far apart leave the app. */
const EXIT_WINDOW_MS = 1000;

// The feed is what the app opens on: the other tabs' code (and what it pulls in, the password
// and shop screens' helpers among it) loads once the main screen stands, or at the first tap.
const tabLoaders = {
  sort: () => import('@/ui/page/sort/sort_page'),
  message: () => import('@/ui/page/message/message_tab_page'),
  mine: () => import('@/ui/page/main/mine_page'),
};
const SortPage = lazy(() => tabLoaders.sort().then((m) => ({ default: m.SortPage })));
const MessageTabPage = lazy(() => tabLoaders.message().then((m) => ({ default: m.MessageTabPage })));
const MinePage = lazy(() => tabLoaders.mine().then((m) => ({ default: m.MinePage })));
/** How long after the main screen's first frame the other tabs' code is fetched. */
const TAB_PRELOAD_MS = 1500;

const PUBLISH_TAB = 2;
const MESSAGE_TAB = 3;
const MINE_TAB = 4;
/** Tabs built anew on each visit and dropped on leaving. */
const FRESH_TABS: ReadonlySet<number> = new Set([MESSAGE_TAB, MINE_TAB]);

/** Stands opposite the publish tab; the publish tab never shows it. */
export function NothingPage() {
  return <div className="main-page__nothing">开发中</div>;
}

const tabs: ReadonlyArray<{ title: string; icon: string; selectedIcon: string; page: () => ReactElement }> = [
  { title: '首页', icon: 'main_home_n', selectedIcon: 'main_home_c', page: () => <HomePage /> },
  { title: '分类', icon: 'main_sort_n', selectedIcon: 'main_sort_c', page: () => <SortPage /> },
  { title: '发布拍品', icon: 'main_publish', selectedIcon: 'main_publish', page: () => <NothingPage /> },
  { title: '消息', icon: 'main_news_n', selectedIcon: 'main_news_c', page: () => <MessageTabPage /> },
  { title: '我的', icon: 'main_mine_n', selectedIcon: 'main_mine_c', page: () => <MinePage /> },
];

/** The app's home: five tabs over a bottom bar. */
export function MainPage() {
  const [index, setIndex] = useState(0);
  // A tab's page is built on its first showing and kept from then on; the message
  // and Mine tabs only while they show, so that each visit starts anew.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const lastRefusedBack = useRef<number | null>(null);
  const started = useRef(false);
  const publish = useGuardedAction(() => checkStatusAction());

  const jumpTo = (page: number) => {
    setIndex(page);
    setBuilt((pages) => (pages.has(page) ? pages : new Set(pages).add(page)));
  };

  useEffect(() => {
    // Steps that must run once per app run, not once per (StrictMode) mount.
    const first = !started.current;
    started.current = true;
    if (first) {
      const token = StorageManager.getString(kToken);
      if (token !== '') {
        addInterceptor(token);
        // a stored sign-in (or one whose chat sign-in failed) signs the chat in again
        void import('@/view_model/login_model').then((m) => m.ensureChatSignIn());
      }
    }
    const pageEvents = eventBus.on(PageEvent, () => jumpTo(0));
    if (first) setTimeout(() => void openPendingLink(), 0);
    const stopOutsideRoutes = listenForOutsideRoutes();
    const couponEvents = eventBus.on(CouponEvent, () => void OtherUtils.couponList());
    if (first) void OtherUtils.couponList();
    const preload = setTimeout(() => {
      for (const load of Object.values(tabLoaders)) void load().catch(() => undefined);
    }, TAB_PRELOAD_MS);
    return () => {
      clearTimeout(preload);
      pageEvents.cancel();
      stopOutsideRoutes();
      couponEvents.cancel();
    };
  }, []);

  // Toasts over this screen sit above its tab bar instead of on its middle button (main_page.css).
  useRootClassWhileOnTop('main-page-on-top');

  useBackGuard(() => {
    const now = Date.now();
    const last = lastRefusedBack.current;
    if (last !== null && now - last <= EXIT_WINDOW_MS) return false;
    showToast('再按一次退出');
    lastRefusedBack.current = now;
    return true;
  });

  const onTab = (key: string) => {
    const tab = Number(key);
    if (tab < PUBLISH_TAB) {
      jumpTo(tab);
    } else if (!OtherUtils.isLogin()) {
      void AppNavigator.push('PhoneCodeLoginPage');
    } else if (tab === PUBLISH_TAB) {
      void publish.run();
    } else {
      jumpTo(tab);
    }
  };

  return (
    <div className="main-page">
      <div className="main-page__pager">
        {tabs.map((tab, i) =>
          built.has(i) && (!FRESH_TABS.has(i) || i === index) ? (
            <div key={tab.title} className="main-page__page" hidden={i !== index}>
              <Suspense fallback={<ViewStateBusyWidget />}>{tab.page()}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      <TabBar className="main-page__bar" activeKey={String(index)} onChange={onTab} safeArea>
        {tabs.map((tab, i) => (
          <TabBar.Item
            key={String(i)}
            title={tab.title}
            className={i === PUBLISH_TAB && publish.running ? 'main-page__tab--busy' : undefined}
            icon={(active: boolean) => (
              <ImageAsset asset={active ? tab.selectedIcon : tab.icon} width={48} height={31} />
            )}
          />
        ))}
      </TabBar>
    </div>
  );
}
