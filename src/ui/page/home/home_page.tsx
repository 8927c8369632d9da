import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Swiper } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useRoute } from '@/config/navigator_view';
import { InnerWidgetsFlutterBinding } from '@/config/screen_adapter';
import type { BannerEntity } from '@/model/banner_entity';
import { bannerTap, HOME_SORT_TABS, showsTimeLeft } from '@/model/codes/product_codes';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { LoadFailedFooter, RefreshListView } from '@/provider/refresh_list_view';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { BannerModel } from '@/view_model/banner_model';
import { ProductListModel } from '@/view_model/product_model';
import { AppBarHome } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { ProductGrid } from '@/ui/widget/product_grid';
import { HomeSwiperPaginationBuilder } from '@/ui/widget/swiper_pagination';
import { ShareAppButton } from '@/ui/page/home/share_app_button';
import './home_page.css';

/** From this scroll offset (design units) on, the sort tabs float over the top of the feed. */
const STICKY_OFFSET = 290;
const AUTOPLAY_MS = 4000;

const indicator = HomeSwiperPaginationBuilder({ activeSize: [12, 4], size: [4, 4], space: 5 });

/** Entry icons in their order; the picture of entry i is "home" + i. */
const ENTRIES: readonly { label: string; open: () => void }[] = [
  { label: '平台严鉴', open: () => void AppNavigator.push('PlatformPage', { type: 2 }) },
  { label: '放心商家', open: () => void AppNavigator.push('ShopSafePage') },
  { label: '直播', open: comingSoon },
  { label: '民间有宝', open: () => void AppNavigator.push('PlatformPage', { type: 1 }) },
  { label: '送鉴送拍', open: () => void signedIn('IWantSendPage') },
  { label: '积分夺宝', open: () => void signedIn('JiFenDuoBaoMainPage') },
  { label: '精品租藏', open: comingSoon },
  { label: '短视频', open: comingSoon },
];

function comingSoon(): void {
  showToast('敬请期待');
}

/** Opens the screen for a signed-in user; anyone else gets the sign-in screen and nothing after it. */
function signedIn(route: 'IWantSendPage' | 'JiFenDuoBaoMainPage'): Promise<unknown> {
  return AppNavigator.push(OtherUtils.isLogin() ? route : 'PhoneCodeLoginPage');
}

function openBanner(banner: BannerEntity): void {
  const target = bannerTap(banner);
  if (target === null) return;
  if (target.kind === 'web') void AppNavigator.push('WebPage', { url: target.url });
  else if (target.kind === 'product') void AppNavigator.push('ProductDetailPage', { id: target.id });
  else void AppNavigator.push('ShopDetailPage', { id: target.id });
}

const Carousel = memo(function Carousel({ model }: { model: BannerModel; version: number }) {
  const banners = model.list;
  // a screen over the main one stops the turning: it would redraw a page no one sees, every frame
  const onTop = useRoute()?.isCurrent ?? true;
  // before its first load the model has no state yet: that is a wait too
  const state =
    viewStateBuilder(model, () => void model.initData()) ??
    (banners.length === 0 ? <ViewStateBusyWidget /> : null);
  if (state !== null) return <div className="home-page__carousel">{state}</div>;
  return (
    <div className="home-page__carousel">
      <Swiper
        loop
        autoplay={banners.length > 1 && onTop}
        autoplayInterval={AUTOPLAY_MS}
        indicator={(total, current) => (
          <div className="home-page__indicator">{indicator(total, current)}</div>
        )}
        className="home-page__swiper"
      >
        {banners.map((banner, i) => (
          <Swiper.Item key={banner.id ?? i} onClick={() => openBanner(banner)}>
            <ImageNetwork url={banner.img ?? ''} width={345} height={150} circular={8} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

const EntryGrid = memo(function EntryGrid() {
  return (
    <nav className="home-page__entries">
      {ENTRIES.map((entry, i) => (
        <button key={entry.label} type="button" className="home-page__entry" onClick={entry.open}>
          <ImageAsset asset={`home${i}`} size={44} />
          <span className="home-page__entry-label">{entry.label}</span>
        </button>
      ))}
    </nav>
  );
});

/**
 * The sort tabs, drawn over the top of the feed only while it is scrolled
 * 290 or more. They follow the scroll offset themselves, so that scrolling
 * redraws nothing but them, and them only when they appear or go.
 */
const StickyTabs = memo(function StickyTabs({
  scroller,
  selected,
  onSelect,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  selected: number;
  onSelect: (index: number) => void;
}) {
  const [sticky, setSticky] = useState(false);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const follow = () => {
      const unit = el.clientWidth / InnerWidgetsFlutterBinding.SCREEN_WIDTH;
      setSticky(el.scrollTop / unit >= STICKY_OFFSET - 0.01);
    };
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [scroller]);
  if (!sticky) return null;
  const pick = (i: number) => {
    if (i === selected) return;
    const el = scroller.current;
    // The move takes 10 ms, less than a frame: it is a jump.
    el?.scrollTo({ top: STICKY_OFFSET * (el.clientWidth / InnerWidgetsFlutterBinding.SCREEN_WIDTH) });
    onSelect(i);
  };
  return (
    <div className="home-page__tabs" role="tablist">
      {HOME_SORT_TABS.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={'home-page__tab' + (i === selected ? ' home-page__tab--selected' : '')}
          onClick={() => pick(i)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
});

function HomeView({ banners, lots }: { banners: BannerModel; lots: ProductListModel }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [selected, setSelected] = useState(0);
  // The order of the lots on show: the cards tell the time left only once the ending-soon lots are in,
  // so that a switch redraws the old cards once, as they go, and not a second time before.
  const [shownQueryType, setShownQueryType] = useState(HOME_SORT_TABS[0].queryType);
  const select = (i: number) => {
    setSelected(i);
    const { queryType } = HOME_SORT_TABS[i];
    void lots.reloadWith({ queryType }).then(() => {
      if (lots.queryType === queryType) setShownQueryType(queryType);
    });
  };
  // The feed has no state views: a first page that failed leaves it blank but for a retry of page 1.
  const firstPageFailed = lots.error && lots.list.length === 0;
  return (
    <div className="home-page">
      <AppBarHome />
      <div className="home-page__body">
        <RefreshListView
          controller={lots.refreshController}
          onRefresh={() => lots.refresh()}
          onLoading={() => lots.loadMore()}
          enablePullUp={!firstPageFailed}
          scrollerRef={scroller}
        >
          <header className="home-page__header">
            <ImageAsset asset="home_top" width={375} height={110} fit="fill" className="home-page__top" />
            <Carousel model={banners} version={banners.version} />
          </header>
          <EntryGrid />
          <ProductGrid
            products={lots.list}
            version={lots.version}
            showCountdown={showsTimeLeft(shownQueryType)}
          />
          {firstPageFailed && <LoadFailedFooter onTap={() => void lots.initData()} />}
        </RefreshListView>
        <StickyTabs scroller={scroller} selected={selected} onSelect={select} />
        <ShareAppButton />
      </div>
    </div>
  );
}

/** The home tab: carousel, entries and the lot feed. */
export function HomePage() {
  return (
    <ProviderWidget2
      model1={() => new BannerModel()}
      model2={() => new ProductListModel()}
      onReady={(banners, lots) => {
        void banners.initData();
        // The first page is the selected lots, while "全部" shows as the chosen tab.
        void lots.reloadWith({ queryType: 5 });
      }}
      builder={(banners, lots) => <HomeView banners={banners} lots={lots} />}
    />
  );
}
