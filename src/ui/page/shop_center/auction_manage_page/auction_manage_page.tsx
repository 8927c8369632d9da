/*
 * Shows the seller's lots by state and lets the seller act on each row. The page holds the index
 * of the tab; the child page builds a list model for that tab's status, loads it and hands it to
 * LotList. The row's buttons come from shopProductRowView as labels, and LotList turns a tapped
 * label back into a request or a pushed screen. The list is then loaded again, so the rows show
 * what the server holds rather than a local guess.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { pinRequestValue, SHOP_PRODUCT_TABS, shopProductRowView } from '@/model/codes/shop_product_codes';
import type { ShopProductManageEntity } from '@/model/shop_product_manage_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { AuctionManageListModel, AuctionManageModel } from '@/view_model/auction_manage_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './auction_manage_page.css';

/** The buttons drawn filled; the others are outlined. */
const FILLED = new Set(['上拍', '取消置顶', '下架']);

/**
 * Draws one lot and reports a tap by the button's label. The same text is the React key, the
 * lookup in FILLED and the case in LotList's switch, so a label changed in one place has to change
 * in all of them.
 */
function LotRow({
  row,
  busy,
  onButton,
}: {
  row: ShopProductManageEntity;
  busy: boolean;
  onButton: (button: string) => void;
}) {
  const view = shopProductRowView(row);
  const colour = view.priceHighlighted ? 0xffff3838 : 0xff333333;
  // Label and value run together; an empty string means there is no time, and the line is left
  // out.
  const second = view.time ? `${view.time.label}${view.time.value}` : '';
  // a draft is not on sale yet: it has no detail to open
  const open = row.status === 1 || row.id === null ? undefined : () => JSUtils.wxmpProduct(row.id!);
  return (
    <article className="lot-manage-row" aria-label={row.name ?? ''}>
      <div
        className="lot-manage-row__card"
        role={open ? 'button' : undefined}
        tabIndex={open ? 0 : undefined}
        onClick={open}
      >
        <ImageNetwork url={row.images} size={70} circular={4} />
        <div className="lot-manage-row__lines">
          <TextCommon text={row.name ?? ''} color={0xff333333} fontSize={16} maxLines={1} />
          <TextCommon
            text={`${view.price?.label ?? ''}${view.price?.value ?? ''}`}
            color={colour}
            fontSize={12}
          />
          {second !== '' && (
            <TextCommon className="lot-manage-row__second" text={second} color={0xff333333} fontSize={12} />
          )}
        </div>
      </div>
      {view.buttons.length > 0 && (
        <div className="lot-manage-row__buttons" role="group" aria-label="操作" aria-busy={busy || undefined}>
          {view.buttons.map((b) => (
            <button
              key={b}
              type="button"
              className={`lot-manage-button ${FILLED.has(b) ? 'lot-manage-button--filled' : ''}`}
              onClick={() => onButton(b)}
            >
              {b}
            </button>
          ))}
        </div>
      )}
    </article>
  );
}

/** The rows of one tab; one action runs at a time, up to the reload that follows it. */
function LotList({ model }: { model: AuctionManageListModel }) {
  // Marks the row whose action is running. Rows without an id are told apart by the null test
  // further down: without it null would equal null, and such a row would look busy while nothing
  // runs.
  const [runningId, setRunningId] = useState<number | null>(null);
  const action = useGuardedAction(async (id: number, task: () => Promise<void>) => {
    setRunningId(id);
    try {
      await task();
    } finally {
      // In a finally, so that a task that throws clears the mark too; otherwise the row would stay
      // busy.
      setRunningId(null);
    }
  });

  // each action asks with a model of its own; on success the tab loads its first page again
  const send = async (request: (m: AuctionManageModel) => Promise<boolean>, done?: string) => {
    const m = new AuctionManageModel();
    if (!(await request(m))) {
      // A refused request shows its message and stops here: the list is neither reloaded nor
      // changed.
      m.showErrorMessage();
      return;
    }
    // Deleting passes no text, so there the reload is the only sign of success.
    if (done) showToast(done);
    // Awaited, as send is by its callers: the chain of awaits keeps the guard and the busy mark on
    // until the reload has ended. Dropping one would end the action while the old rows are still
    // shown.
    await model.refresh();
  };

  const tap = (row: ShopProductManageEntity, button: string) => {
    const id = row.id;
    // Every action names the lot by its id, so on a row without one the buttons do nothing.
    if (id === null) return;
    // The whole switch runs inside the guard, the question before a deletion included, so the row
    // counts as busy while the dialog is open. A label with no case ends the action without a
    // request.
    void action.run(id, async () => {
      switch (button) {
        case '删除': {
          const confirmed = await DialogHelper.showCommonDialog('提示', {
            content: <TextCommon text="确定要删除该条草稿？" color={0xff333333} fontSize={14} />,
          });
          // Only an exact true deletes; any other result of the dialog keeps the draft.
          if (confirmed === true) await send((m) => m.deleteProduct(id));
          break;
        }
        case '上拍':
        case '重新上拍':
          await AppNavigator.push('AuctionProductSettingPage', { productId: id });
          // The result of the push is not looked at: the tab reloads whether or not the settings
          // were changed.
          await model.refresh();
          break;
        case '置顶':
        case '取消置顶': {
          // The value sent follows from row.isTop, not from which of the two labels was tapped. It
          // is worked out once, so request and toast agree: 1 announces a pin, anything else its
          // removal.
          const isTop = pinRequestValue(row.isTop);
          await send(
            (m) => m.putTopProduct({ id: String(id), isTop }),
            isTop === 1 ? '已置顶' : '已取消置顶',
          );
          break;
        }
        case '下架':
          await send((m) => m.putProductDown(id), '拍品下架成功');
          break;
      }
    });
  };

  return (
    <RefreshListView
      className="lot-manage__rows"
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      enablePullUp
    >
      {model.list.map((row, i) => (
        <LotRow
          key={row.id ?? `i${i}`}
          row={row}
          busy={runningId !== null && runningId === row.id}
          onButton={(b) => tap(row, b)}
        />
      ))}
    </RefreshListView>
  );
}

/** One tab: the shop's lots in one state, `status` the state code as text. */
export function AuctionManageChildPage({ status }: { status: string }) {
  return (
    <ProviderWidget
      model={() => {
        const m = new AuctionManageListModel();
        // Set while the model is being built, because initData in onReady must already find it.
        // The page's key gives each tab a new mount, and so a model with its own status.
        m.status = status;
        return m;
      }}
      onReady={(m) => void m.initData()}
      builder={(m) => viewStateBuilder(m, () => void m.initData()) ?? <LotList model={m} />}
    />
  );
}

/** The seller's lots by state, in five tabs; `initialIndex` is the tab shown first. */
export function AuctionManagePage({ initialIndex }: { initialIndex: number }) {
  // Brings any number into the range of the tabs: with five of them 7 becomes 4, -2 becomes 0, 1.8
  // becomes 1, and NaN becomes 0 through the `||`. It runs on the first render only, so a later
  // change of `initialIndex` does not move the tab.
  const [current, setCurrent] = useState(() =>
    Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), SHOP_PRODUCT_TABS.length - 1),
  );
  // Finds a tab each time: the start value is clamped, and later ones come from keys made out of
  // this array's own indexes.
  const tab = SHOP_PRODUCT_TABS[current];
  return (
    <div className="lot-manage">
      {JSUtils.isApp && <AppBarCommon title="拍品管理" />}
      <Tabs className="lot-manage__tabs" activeKey={String(current)} onChange={(k) => setCurrent(Number(k))}>
        {SHOP_PRODUCT_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.tab} />
        ))}
      </Tabs>
      <div className="lot-manage__body">
        {/* only the tab shown is mounted: showing a tab again loads its first page */}
        <AuctionManageChildPage key={current} status={String(tab.status)} />
      </div>
    </div>
  );
}
