/*
 * Shows the buyer's personal centre or the shop centre, switched by one flag held in MinePage.
 * MinePage owns the user model, ProviderWidget starts its load, and viewStateBuilder may put a
 * state view in place of the centre. Once a user is there, the centre draws everything from that
 * model and turns taps into pushed screens. Screens that can change the shown figures trigger a
 * reload of the same model when they close, provided it has not been disposed meanwhile.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { UnreadEntity } from '@/model/message_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { UnreadModel } from '@/view_model/notice_model';
import { UserModel } from '@/view_model/user_model';
import { CheckAuthHelper } from '@/ui/helper/check_auth_helper';
import { showPointsLevelNote as levelNote } from '@/ui/helper/points_level_note';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { ShopCenterMainPage } from '@/ui/page/shop_center/shop_center_main_page';
import { ActionRow, OrdersCard, Tap } from '@/ui/page/main/mine_parts';
import './mine_page.css';

/** The order card's shortcuts into the buyer order list, by the tab each opens. */
const orderShortcuts = [
  { icon: 'mine_wait_pay', label: '待付款', count: 'waitPay', tab: 1 },
  { icon: 'mine_wait_send', label: '待发货', count: 'waitSendGoods', tab: 2 },
  { icon: 'mine_wait_receive', label: '待收货', count: 'waitReceive', tab: 3 },
  { icon: 'mine_wait_comment', label: '待评价', count: 'waitComment', tab: 4 },
  { icon: 'mine_refund', label: '售后', count: 'refundGoods', tab: 5 },
] as const;

/**
 * A missing value shows as 0, so the row of counters keeps its shape when the server sends null.
 */
function Counter({ value, label, onTap }: { value: number | null; label: string; onTap: () => void }) {
  return (
    <Tap className="mine-counter" onTap={onTap}>
      <TextCommon text={String(value ?? 0)} color={0xffffffff} fontSize={20} bold center />
      <TextCommon text={label} color={0xffffffff} fontSize={13} center />
    </Tap>
  );
}

/**
 * Keeps no copy of the loaded data: the user and the order counts are read from the model on each
 * render, so a reload on that model is enough to refresh the page. `onShop` flips the parent's
 * flag and thereby removes this component.
 */
function PersonalCentre({ model, onShop }: { model: UserModel; onShop: () => void }) {
  const reload = () => void model.getUserCenterInfo();
  /** Runs `after` once the pushed screen has closed, if the tab still shows. */
  const whenBack = (pushed: Promise<unknown>, after: () => void) =>
    void pushed.then(() => {
      // A pushed screen can close after this tab has been dropped. Without the check, `after`
      // would start a load on a disposed model.
      if (!model.disposed) after();
    });
  // Tab 0 is the full list behind the card's title, and 1 to 5 come from orderShortcuts. The
  // reload on return brings the badges up to date with whatever was done to the orders there.
  const openOrders = (tab: number) =>
    whenBack(AppNavigator.push('MyOrderListPage', { initialIndex: tab, showAppBar: true }), reload);
  const balance = useGuardedAction(async () => {
    // Only the check is awaited. The push is left running, so the guarded action ends when the
    // page opens, not when the user comes back from it.
    if (await CheckAuthHelper.checkRealNameInfo())
      void AppNavigator.push('MyBalancePage', { initialIndex: 0 });
  });
  const newGoods = useGuardedAction(async () => {
    // The unread model lives for this one tap, so the counts are fetched anew each time and are
    // not shared with other screens.
    const unread = new UnreadModel(new UnreadEntity());
    if (await unread.unread('purchaser')) {
      const e = unread.unreadEntity;
      // The list is positional: shop recommendations, deals, then sent products. A null count
      // becomes 0 and keeps its place, so null, 4 and 1 give [0, 4, 1].
      void AppNavigator.push('TransactionNoticePage', {
        countList: [e.shopRecommendNotice ?? 0, e.dealNotice ?? 0, e.sendProductNotice ?? 0],
      });
    } else {
      unread.showErrorMessage();
    }
  });

  const user = model.userEntity;
  const counts = model.myOrderCountEntity;
  // This return has to stay below the two useGuardedAction calls, since React needs the same hooks
  // in the same order on every render. Only the user is required; the order counts may still be
  // missing and are read with `?.` further down.
  if (!user) return <ViewStateBusyWidget />;
  // Either flag is enough: a sub-account whose enterShop is 0 still gets the shop centre row. Null
  // or any other value in both leads to the application row.
  const hasShop = user.subAccount === 1 || user.enterShop === 1;
  const isOperation = user.becomeOperation === 1;

  // The titles also serve as React keys in the grid, so they must stay distinct.
  const entries: { title: string; icon: string; onTap: () => void }[] = [
    { title: '我的短视频', icon: 'mine_short_video', onTap: () => showToast('敬请期待') },
    { title: '租藏', icon: 'mine_zucang', onTap: () => showToast('敬请期待') },
    { title: '会员中心', icon: 'mine_member', onTap: () => void AppNavigator.push('JiFenDuoBaoMainPage') },
    { title: '优惠券', icon: 'mine_coupon', onTap: () => void AppNavigator.push('MyCouponPage') },
    { title: '余额', icon: 'mine_balance', onTap: () => void balance.run() },
    {
      title: '客服',
      icon: 'mine_kefu',
      onTap: () => void AppNavigator.push('ChatPage', { id: 0, isService: true }),
    },
    { title: '新品开拍', icon: 'mine_new_goods', onTap: () => void newGoods.run() },
    { title: '我要送拍', icon: 'mine_paimai', onTap: () => void AppNavigator.push('IWantSendPage') },
    { title: '我的送拍', icon: 'mine_package', onTap: () => void AppNavigator.push('MySongPaiPage') },
  ];

  // Any other way out than true (the address editor that replaced it too) may
  // still have opened a shop: the centre reloads.
  const applyShop = () =>
    void AppNavigator.push('ApplyEnterPage').then((opened) => {
      // Guards both branches below, since the application screen may outlive this tab. `onShop`
      // toggles instead of setting a value, so it must run only while the personal centre is the
      // page showing.
      if (model.disposed) return;
      if (opened === true) onShop();
      else reload();
    });
  // The order of the tests matters. A becomeOperation of 1 opens the main page at once, and null
  // means the application form, with a reload afterwards. For any other value operationId decides:
  // with becomeOperation 0, a null id leads to the result page and a present id to the main page.
  const operation = () => {
    if (isOperation) void AppNavigator.push('OperationMainPage');
    else if (user.becomeOperation === null) whenBack(AppNavigator.push('ApplyOperationPage'), reload);
    else if (user.operationId === null) void AppNavigator.push('OperationResultPage');
    else void AppNavigator.push('OperationMainPage');
  };
  const points = () => void AppNavigator.push('JiFenDuoBaoMainPage');

  return (
    <div className="mine-page__scroll">
      <div className="mine-header">
        <div className="mine-header__bg">
          <ImageAsset asset="mine_bg" height={178} fit="fill" />
        </div>
        <div className="mine-header__user">
          <ImageNetwork
            url={user.avatar}
            size={54}
            circular={27}
            avatar
            border={{ width: 2, color: 0xffffffff }}
          />
          <div className="mine-header__who">
            <TextCommon text={user.nickname ?? ''} color={0xffffffff} fontSize={17} bold maxLines={1} />
            <div className="mine-header__rank">
              <Tap
                className="mine-header__badge"
                label={`会员等级 ${user.integralName ?? ''}`.trim()}
                onTap={points}
              >
                <ImageAsset asset="mine_level" width={44} height={16} />
                <TextCommon
                  text={user.integralName ?? ''}
                  color={0xffffffff}
                  fontSize={10}
                  lineHeight={1}
                  className="mine-header__badge-text"
                />
              </Tap>
              <Tap onTap={points}>
                <TextCommon text={`积分：${user.integral ?? 0}`} color={0xffffffff} fontSize={12} />
              </Tap>
              <Tap label="等级说明" onTap={levelNote}>
                <ImageAsset asset="mine_question" size={25} />
              </Tap>
            </div>
          </div>
          <Tap
            label="设置"
            className="mine-header__setting"
            onTap={() => whenBack(AppNavigator.push('BuyerInfoPage'), () => OtherUtils.isLogin() && reload())}
          >
            <ImageAsset asset="mine_setting" size={24} />
          </Tap>
        </div>
        <div className="mine-header__counters">
          <Counter
            value={user.auctionTotal}
            label="参拍"
            onTap={() => void AppNavigator.push('MyJoinAuctionPage')}
          />
          <Counter value={user.likeTotal} label="点赞" onTap={() => void AppNavigator.push('MyPraisePage')} />
          <Counter
            value={user.followTotal}
            label="关注"
            onTap={() => void AppNavigator.push('MyAttentionPage')}
          />
          <Counter
            value={user.footprintTotal}
            label="足迹"
            onTap={() => void AppNavigator.push('MyFootprintPage')}
          />
        </div>
        <OrdersCard
          title="我的订单"
          onAll={() => openOrders(0)}
          shortcuts={orderShortcuts.map((s) => ({
            icon: s.icon,
            label: s.label,
            count: counts?.[s.count],
            // Uses the shortcut's own `tab`, not its position in the array: the first shortcut
            // sits at position 0 but opens tab 1.
            onTap: () => openOrders(s.tab),
          }))}
        />
      </div>
      <div className="mine-grid">
        {entries.map((e) => (
          <Tap key={e.title} className="mine-grid__cell" onTap={e.onTap}>
            <ImageAsset asset={e.icon} height={24} width={24} />
            <TextCommon text={e.title} color={0xff333333} fontSize={13} center />
          </Tap>
        ))}
      </div>
      <div className="mine-rows">
        {hasShop ? (
          <ActionRow icon="shop_center" title="店铺中心" onTap={onShop} />
        ) : (
          <ActionRow icon="shop_center" title="申请入驻" onTap={applyShop} />
        )}
        <ActionRow
          icon="operation_icon"
          title={isOperation ? '运营代表' : '申请成为运营代表'}
          onTap={operation}
        />
      </div>
    </div>
  );
}

/**
 * The Mine tab: the buyer's personal centre, or in its place the shop centre
 * hub. Each showing of the personal centre binds a fresh user model.
 */
export function MinePage() {
  const [personal, setPersonal] = useState(true);
  // The initialiser is passed as a function so that a UserModel is built once per mount, not on
  // every render.
  const [userModel, setUserModel] = useState(() => new UserModel());

  // Handed to the shop centre as its way back. The earlier model belonged to a ProviderWidget that
  // unmounted when the shop centre took over, so a new one is set together with the flag, and the
  // returning ProviderWidget loads it. Going the other way, `onShop` flips only the flag, as no
  // user model is shown there.
  const switchPage = () => {
    setUserModel(new UserModel());
    setPersonal((p) => !p);
  };

  // Replaces the whole page, app bar included, while MinePage itself stays mounted and keeps its
  // state for the switch back.
  if (!personal) return <ShopCenterMainPage mineState={{ switchPage }} />;
  return (
    <div className="mine-page">
      <AppBarCommon title="个人中心" hasBack={false} />
      <ProviderWidget
        model={userModel}
        onReady={(m) => void m.getUserCenterInfo()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.getUserCenterInfo()) ?? (
            <PersonalCentre model={m} onShop={() => setPersonal((p) => !p)} />
          )
        }
      />
    </div>
  );
}
