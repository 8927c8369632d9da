/*
 * Draws the seller's hub from one ShopModel and sends taps on to other pages. ShopCenterMainPage
 * sets up the model and shows Hub when `viewStateBuilder` has nothing to show in its place; Hub
 * reads the shop and the bulletin from the model at each render and keeps no state of its own.
 * Entries that need a sub-account right pass through `gated`. Where a visited page may change what
 * the hub shows, its push is followed by `reload`, which asks the model for the centre's data
 * again.
 */
import { AppNavigator } from '@/config/navigator';
import { orderBadgeCount, type SubAccountRight } from '@/model/codes/shop_center_codes';
import { SHOP_LEVEL_TABLE } from '@/model/codes/shop_follower_codes';
import { ShareType } from '@/model/share_type';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { passSubAccountGate, ShopModel } from '@/view_model/shop_model';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { ShareHelper } from '@/ui/helper/share_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { LevelWidget } from '@/ui/widget/shop_common';
import { TextCommon } from '@/ui/widget/text_common';
import { ActionRow, OrdersCard, Tap } from '@/ui/page/main/mine_parts';
import './shop_center_main_page.css';

/** What the hub needs of the Mine tab that shows it. */
export interface MineTabState {
  /** Back to the personal centre, which loads anew. */
  switchPage(): void;
}

/** The order card's shortcuts, by the tab of the shop's order list each opens. */
const ORDER_SHORTCUTS = [
  { icon: 'mine_wait_pay', label: '待付款', count: 'pendingPaymentOrderTotal', tab: 1 },
  { icon: 'mine_daifahuo', label: '待发货', count: 'shippedOrderTotal', tab: 2 },
  { icon: 'mine_daishouhuo', label: '待收货', count: 'pendingConfirmedOrderTotal', tab: 3 },
  { icon: 'mine_shouhou', label: '售后', count: 'afterSaleOrderTotal', tab: 4 },
] as const;

/** The "等级说明" dialog: the ten rows of the level table in three columns. */
function levelNote(): void {
  // The first entry of the level table holds the column headings, which is why index 0 gets the
  // head style and the rest the row style. Reordering the table would put that style on a data
  // row. The level text is also the React key, so it must differ from row to row.
  DescriptionHelper.showCommonDialog(
    '等级说明',
    <ul className="shop-level-table" aria-label="等级说明">
      {SHOP_LEVEL_TABLE.map((row, i) => (
        <li key={row.level} className={i === 0 ? 'shop-level-table__head' : 'shop-level-table__row'}>
          <span>{row.level}</span>
          <span>{row.history}</span>
          <span>{row.deal}</span>
        </li>
      ))}
    </ul>,
  );
}

/**
 * Relies on its parent for the loading and failure views, so it has no branches for them. The
 * handlers are made anew at each render.
 */
function Hub({ model, mineState }: { model: ShopModel; mineState: MineTabState }) {
  const centre = model.shopCenterEntity;
  const bulletin = model.bulletinEntity;
  // Handed to `then` after a page closes. The tests run when that page returns, not when it was
  // opened, because the model may have been disposed or the user signed out in between.
  const reload = () => {
    // after the settings' sign-out there is no hub left to fill, nor anyone to load it for
    if (!model.disposed && OtherUtils.isLogin()) void model.getShopCenterInfo();
  };
  /** Runs `open` when the current rights allow the entry; otherwise the gate's toast alone. */
  const gated = (right: SubAccountRight, open: () => void) => () => {
    // This runs inside the returned handler, so building the tool list during a render tests no
    // rights and raises no toast. `open` is a callback for the same reason: the navigation must
    // not begin until the gate has answered.
    if (passSubAccountGate(right)) open();
  };
  // Returns a handler, so `openOrders(0)` in the markup below does not navigate by itself. Tab 0
  // serves the card's own "all" link, and the shortcuts use tabs 1 to 4. The reload follows
  // whatever the order list returns, since orders handled there can change the badge counts.
  const openOrders = (tab: number) =>
    gated(
      'checkOrderAuth',
      () => void AppNavigator.push('ShopOrderPage', { initialIndex: tab, showAppBar: true }).then(reload),
    );
  // Falls back to 0 while the entity has no id. The shop page, the mall, the poster and the share
  // material all take this one value, the last of them as a string.
  const shopId = centre.id ?? 0;

  // The array order is the order in the grid, and the title doubles as the React key there, so two
  // tools must not share a title. A right is tested here just for the entries wrapped in `gated`.
  const tools: { title: string; image: string; onTap: () => void }[] = [
    {
      title: '拍品管理',
      image: 'paipinguanli',
      onTap: gated(
        'productManageAuth',
        () => void AppNavigator.push('AuctionManagePage', { initialIndex: 0 }),
      ),
    },
    { title: '店铺优惠券', image: 'dianpuyouhuiquan', onTap: () => void AppNavigator.push('ShopCouponPage') },
    { title: '我的资产', image: 'wodezichan', onTap: () => void AppNavigator.push('MyPropertyPage') },
    {
      title: '报表分析',
      image: 'baobiaofenxi',
      onTap: gated('shopReportAuth', () => void AppNavigator.push('ShopFormPage')),
    },
    {
      title: '栖砚研究院',
      image: 'yanjiusuo',
      // Reads the bulletin from the model at the tap, so the page gets the one held at that
      // moment, whereas the bulletin bar passes on the one it was drawn with.
      onTap: () =>
        void AppNavigator.push('LotvaneResearchPlacePage', { bulletinEntity: model.bulletinEntity }),
    },
    {
      title: '放心商家',
      image: 'shenqingyoudian',
      onTap: () =>
        void AppNavigator.push('ApplyGoodShopPage').then((applied) => {
          // A strict test: leaving the page without a result of true keeps the hub as it is and
          // spares a request.
          if (applied === true) reload();
        }),
    },
    {
      title: '群发消息',
      image: 'qunfaxiaoxi',
      onTap: gated('massMessageAuth', () => void AppNavigator.push('GroupSendMsgPage')),
    },
    { title: '推广中心', image: 'tuiguangzhongxin', onTap: () => undefined },
    {
      title: '评论管理',
      image: 'pinglunguanli',
      onTap: gated('evaluationManageAuth', () => void AppNavigator.push('EvaluationManagePage')),
    },
  ];

  // One flag drives three things that must agree: the header's extra class, the height of the
  // background picture (270 with a bulletin, 230 without) and the bulletin bar itself. Testing the
  // title separately in each place could leave a tall header with no bar in it.
  const hasBulletin = OtherUtils.isStringNotEmpty(bulletin.title);
  return (
    <div className="shop-center__scroll">
      <div className={`shop-center__header${hasBulletin ? ' shop-center__header--bulletin' : ''}`}>
        <div className="shop-center__bg">
          <ImageAsset asset="mine_bg" height={hasBulletin ? 270 : 230} fit="fill" />
        </div>
        <div className="shop-center__shop">
          <Tap
            label="店铺logo"
            onTap={() => void AppNavigator.push('ShopInfoPage', { shopId, isOwnShop: true })}
          >
            <span className="shop-center__logo">
              <ImageNetwork url={centre.logo} size={54} circle shop shopAsset="default_shop_grey" />
            </span>
          </Tap>
          <div className="shop-center__who">
            <TextCommon text={centre.name ?? ''} color={0xffffffff} fontSize={17} bold maxLines={1} />
            <div className="shop-center__figures">
              <Tap label="店铺等级" onTap={() => void AppNavigator.push('YuanBaoMallMainPage', { shopId })}>
                <LevelWidget levelValue={centre.level} />
              </Tap>
              <TextCommon text={`元宝：${centre.integral ?? 0}`} color={0xffffffff} fontSize={12} />
              <Tap label="等级说明" onTap={levelNote}>
                <ImageAsset asset="mine_question" size={22} />
              </Tap>
              <TextCommon text={`粉丝：${centre.followTotal ?? 0}`} color={0xffffffff} fontSize={12} />
            </div>
            <div className="shop-center__pills">
              <Tap
                className="shop-center__pill"
                onTap={() => void ShareHelper.openPoster(ShareType.shop, shopId)}
              >
                店铺名片
              </Tap>
              <Tap
                className="shop-center__pill"
                onTap={() => void AppNavigator.push('FriendsShareMaterialPage', { shopId: String(shopId) })}
              >
                朋友圈分享素材
              </Tap>
            </div>
          </div>
          <Tap
            label="店铺设置"
            className="shop-center__setting"
            onTap={gated('shopConfigAuth', () => void AppNavigator.push('ShopSettingMainPage').then(reload))}
          >
            <ImageAsset asset="mine_setting" size={24} />
          </Tap>
        </div>
        {hasBulletin && (
          <Tap
            className="shop-center__bulletin"
            onTap={() => void AppNavigator.push('BulletinDetailPage', { bulletinEntity: bulletin })}
          >
            <TextCommon text={bulletin.title ?? ''} color={0xffffffff} fontSize={13} maxLines={1} />
            <ImageAsset asset="arrow_right" width={6} height={10} />
          </Tap>
        )}
        <OrdersCard
          title="店铺订单"
          onAll={openOrders(0)}
          shortcuts={ORDER_SHORTCUTS.map((s) => ({
            icon: s.icon,
            label: s.label,
            count: orderBadgeCount(centre[s.count]),
            onTap: openOrders(s.tab),
          }))}
        />
      </div>
      <div className="shop-center__tools">
        {tools.map((t) => (
          <Tap key={t.title} className="shop-center__tool" onTap={t.onTap}>
            <ImageAsset asset={t.image} size={36} />
            <TextCommon text={t.title} color={0xff333333} fontSize={12} center />
          </Tap>
        ))}
      </div>
      <div className="shop-center__rows">
        <ActionRow
          icon="buyer_center"
          title="买家中心"
          onTap={() => {
            // Hands control back to the Mine tab, which then shows the personal centre in place of
            // this hub. The call is made just inside the app.
            if (JSUtils.isApp) mineState.switchPage();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The seller's home, shown by the Mine tab in place of the personal centre:
 * the shop's header, the newest bulletin, the order card and the tool grid,
 * each gated entry tested against the sub-account's rights at the tap.
 */
export function ShopCenterMainPage({ mineState }: { mineState: MineTabState }) {
  // The retry is the same call as the first load. As a tab's content the page has nothing to go
  // back to, hence the bar without a back button.
  return (
    <div className="shop-center">
      {JSUtils.isApp && <AppBarCommon title="店铺中心" hasBack={false} />}
      <ProviderWidget
        model={() => new ShopModel()}
        onReady={(m) => void m.getShopCenterInfo()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.getShopCenterInfo()) ?? <Hub model={m} mineState={mineState} />
        }
      />
    </div>
  );
}
