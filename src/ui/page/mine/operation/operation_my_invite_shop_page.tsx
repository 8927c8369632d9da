/*
 * Shows two swipeable lists, the invited users and the coached shops, which differ only in their
 * model and their row. Both go through ShopListTab, which creates the list model, starts its first
 * load and wires pull-down and load-more to it. InviteRow and CoachRow only draw an entity they
 * are given and hold no state. TABS ties each title to its list, and the page passes both to
 * SwipeTabPages by index.
 */
import type { ReactNode } from 'react';
import { complianceText, inviteHasShop } from '@/model/codes/operation_codes';
import type { OperationCoachShopEntity } from '@/model/operation_coach_shop_entity';
import type { OperationInviteShopEntity } from '@/model/operation_invite_shop_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import type { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { OtherUtils } from '@/utils/other_utils';
import { OperationCoachShopListModel, OperationMyInviteShopListModel } from '@/view_model/operation_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { SwipeTabPages } from '@/ui/widget/swipe_tab_pages';
import { TextCommon } from '@/ui/widget/text_common';
import './operation_my_invite_shop_page.css';

/** The row buttons; the programme gives them nothing to do yet. */
function RowButton({ text, filled = false }: { text: string; filled?: boolean }) {
  return (
    <button
      type="button"
      className={'operation-shops__button' + (filled ? ' operation-shops__button--filled' : '')}
    >
      {text}
    </button>
  );
}

function InviteRow({ invite }: { invite: OperationInviteShopEntity }) {
  // The details button needs an id that is not null and that inviteHasShop accepts. The shop cell
  // further down asks inviteHasShop alone, so a change to one condition does not carry over to the
  // other.
  const hasShop = invite.inviteShopId !== null && inviteHasShop(invite.inviteShopId);
  // The compliance text is grey only for the value 0; every other value, null included, gets the
  // green-blue colour. The wording comes from complianceText, so colour and text are decided
  // separately and must be kept in step.
  return (
    <div className="operation-shops__item operation-shops__invite">
      <ImageNetwork url={invite.invitePurchaserAvatar} size={52} circle avatar />
      <div className="operation-shops__lines">
        <div className="operation-shops__line">
          <TextCommon
            text={invite.invitePurchaserNickname ?? ''}
            color={0xff333333}
            fontSize={15}
            maxLines={1}
          />
          <TextCommon
            className="operation-shops__compliance"
            text={complianceText(invite.isCompliance)}
            color={invite.isCompliance === 0 ? 0xff999999 : 0xff449897}
            fontSize={12}
          />
        </div>
        <div className="operation-shops__line">
          <div className="operation-shops__shop">
            {inviteHasShop(invite.inviteShopId) ? (
              <>
                <ImageNetwork url={invite.inviteShopLogo} size={25} circle shop />
                <TextCommon
                  text={invite.inviteShopName ?? ''}
                  color={0xff666666}
                  fontSize={12}
                  maxLines={1}
                />
              </>
            ) : (
              <TextCommon text="未入驻" color={0xffbbbbbb} fontSize={12} />
            )}
          </div>
          {hasShop && <RowButton text="查看详情" />}
          <RowButton text="私信" filled />
        </div>
      </div>
    </div>
  );
}

function CoachRow({ shop }: { shop: OperationCoachShopEntity }) {
  // Both figures share this formatter, so they get the same fix: 2 setting. A null amount is
  // passed on as it is, which leaves its display to priceFormat.
  const amount = (n: number | null) => OtherUtils.priceFormat(n, { fix: 2 });
  return (
    <div className="operation-shops__item operation-shops__coach">
      <div className="operation-shops__head">
        <ImageNetwork url={shop.shopLogo} size={25} circle shop />
        <TextCommon text={shop.shopName ?? ''} color={0xff333333} fontSize={14} maxLines={1} />
      </div>
      <div className="operation-shops__line">
        <div className="operation-shops__figures">
          <TextCommon text={`累计业绩：${amount(shop.totalPerformance)}`} color={0xff666666} fontSize={13} />
          <TextCommon
            text={`当月业绩：${amount(shop.currentMonthPerformance)}`}
            color={0xff666666}
            fontSize={13}
          />
        </div>
        <RowButton text="店铺报表" />
        <RowButton text="私信" filled />
      </div>
    </div>
  );
}

/** One tab's list: loads when the tab first shows, then keeps its rows and scroll position. */
function ShopListTab<T>({
  create,
  row,
}: {
  /**
   * A factory instead of a finished model, so that ProviderWidget decides when the model is made
   * and each mounted tab works on its own list.
   */
  create: () => ViewStateRefreshListModel<T>;
  /**
   * The index is passed along because a row without an id needs it for its key.
   */
  row: (item: T, index: number) => ReactNode;
}) {
  // A null viewState means that no load has set a state yet, and the busy view stands in for it.
  // Otherwise viewStateBuilder may supply a screen, and the list is drawn only when it returns
  // nothing. The parentheses around the conditional matter: without them the ?? would apply to the
  // viewStateBuilder branch alone. Retry repeats initData, while pulling down calls refresh and
  // reaching the end calls loadMore.
  return (
    <ProviderWidget
      model={create}
      onReady={(m) => void m.initData()}
      builder={(m) =>
        (m.viewState === null ? <ViewStateBusyWidget /> : viewStateBuilder(m, () => void m.initData())) ?? (
          <RefreshListView
            className="operation-shops__list"
            controller={m.refreshController}
            onRefresh={() => m.refresh()}
            onLoading={() => m.loadMore()}
            enablePullUp
          >
            {m.list.map(row)}
          </RefreshListView>
        )
      }
    />
  );
}

/** The users the representative invited. */
export function InviteShopChildPage() {
  // The key is the invitation's id, or the letter i with the position when the id is null: the
  // fourth row becomes "i3", which cannot collide with a row whose id is 3. An id of 0 is kept,
  // since ?? replaces only null and undefined.
  return (
    <ShopListTab
      create={() => new OperationMyInviteShopListModel()}
      row={(invite: OperationInviteShopEntity, i) => <InviteRow key={invite.id ?? `i${i}`} invite={invite} />}
    />
  );
}

/** The shops the representative coaches. */
export function OperationCoachShopPage() {
  // Rows are keyed by the coaching record and not by the shop, with the same positional fallback
  // as the invitation list. A positional key moves to another row when the order changes, so it
  // suits only rows that keep no state.
  return (
    <ShopListTab
      create={() => new OperationCoachShopListModel()}
      row={(shop: OperationCoachShopEntity, i) => (
        <CoachRow key={shop.operationsRecordId ?? `i${i}`} shop={shop} />
      )}
    />
  );
}

/**
 * Titles and pages are read from the same entries, so index 0 is the invitations and index 1 the
 * coached shops in both places. Each page is a function, so its element is created only when
 * SwipeTabPages asks for that index.
 */
const TABS = [
  { title: '邀请列表', page: () => <InviteShopChildPage /> },
  { title: '辅导店铺', page: () => <OperationCoachShopPage /> },
] as const;

/** The users a representative invited and the shops the representative coaches, in two tabs. */
export function OperationMyInviteShopPage() {
  return (
    <div className="operation-shops">
      <AppBarCommon title="我邀请的店铺" />
      <SwipeTabPages titles={TABS.map((t) => t.title)} page={(i) => TABS[i].page()} />
    </div>
  );
}
