/*
 * Lists the buyers a shop has blocked and removes them one at a time after a confirmation. The
 * page creates the list model and starts the first load; BlackListBody shows either the model's
 * state view or the list with pull-to-refresh and load-more. After a successful removal the list
 * is loaded again from the start, not edited in place.
 */
import { showToast } from '@/config/app_toast';
import type { ShopFansEntity } from '@/model/shop_fans_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { JSUtils } from '@/utils/js_utils';
import { ShopBlackListModel } from '@/view_model/shop_fans_model';
import { FansLevelBadge, OutlinedButton, PersonRow } from './fans_parts';

function BlackListBody({ model }: { model: ShopBlackListModel }) {
  // a failed removal leaves the model in error: the retry view shows and toasts its message
  const remove = useGuardedAction(async (row: ShopFansEntity) => {
    // Waits for the dialog's answer before anything is sent.
    const sure = await DialogHelper.showCommonDialog('提示', {
      content: <div className="sub-account__centred">您确定要将其移除黑名单吗？</div>,
    });
    // Only an explicit true goes on; any other result, such as undefined, counts as a refusal and
    // leaves the row alone.
    if (sure !== true) return;
    // The id is sent as text, so 7 becomes "7", and a row without an id sends an empty string.
    if (await model.deleteShopBlackList(String(row.id ?? ''))) {
      showToast('移除成功');
      // Loading from the start drops the removed row and realigns the pages, which a local removal
      // would shift by one. The action does not wait for this load.
      void model.initData();
    }
  });
  return (
    viewStateBuilder(model, () => void model.initData()) ?? (
      <RefreshListView
        controller={model.refreshController}
        onRefresh={() => model.refresh()}
        onLoading={() => model.loadMore()}
        enablePullUp
      >
        {model.list.map((row, i) => (
          <PersonRow
            key={row.id ?? `i${i}`}
            label={row.nickname ?? ''}
            avatar={<ImageNetwork url={row.avatar} size={40} circle avatar />}
            name={row.nickname ?? ''}
            under={<FansLevelBadge level={row.level} />}
            right={<OutlinedButton text="移除" width={65} onTap={() => void remove.run(row)} />}
          />
        ))}
      </RefreshListView>
    )
  );
}

/** The buyers the shop has blacklisted, taken off one by one. */
export function BlackListPage() {
  return (
    <ProviderWidget
      model={() => new ShopBlackListModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <div className="shop-staff-page">
          {JSUtils.isApp && <AppBarCommon title="黑名单" />}
          <div className="shop-staff-page__body">
            <BlackListBody model={m} />
          </div>
        </div>
      )}
    />
  );
}
