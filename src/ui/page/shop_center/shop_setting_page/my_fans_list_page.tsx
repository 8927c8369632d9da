/*
 * Draws a shop's followers as a paged list that can be pulled to refresh, and opens a follower's
 * detail on a tap. ProviderWidget takes the ShopFansListModel, and the first load is started from
 * onReady. That model holds the rows, the view state and the refresh controller, all of which the
 * builder reads. While viewStateBuilder returns a view, it stands in place of the list.
 */
import { AppNavigator } from '@/config/navigator';
import type { ShopFansEntity } from '@/model/shop_fans_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { JSUtils } from '@/utils/js_utils';
import { ShopFansListModel } from '@/view_model/shop_fans_model';
import { FansLevelBadge, PersonRow } from './fans_parts';

/**
 * Fills the slots of PersonRow for one follower; without a nickname both the label and the name
 * are empty strings.
 */
function FansRow({ fan, onTap }: { fan: ShopFansEntity; onTap: () => void }) {
  return (
    <PersonRow
      label={fan.nickname ?? ''}
      onTap={onTap}
      avatar={<ImageNetwork url={fan.avatar} size={40} circle avatar />}
      name={fan.nickname ?? ''}
      under={<FansLevelBadge level={fan.level} />}
      right={
        // no action of its own: a tap on it is a tap on the row
        <div className="fans-row__letter">
          <ImageAsset asset="letter" width={18} height={13} />
          <TextCommon text="私信" color={0xff449897} fontSize={12} />
        </div>
      }
    />
  );
}

/** The shop's followers; a block made in a follower's detail reloads the list. */
export function MyFansListPage() {
  // The list is built only when viewStateBuilder gives null or undefined. A row without an id is
  // keyed by its position: the third row would get i2, which the prefix keeps apart from a numeric
  // id 2.
  return (
    <ProviderWidget
      model={() => new ShopFansListModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <div className="shop-staff-page">
          {JSUtils.isApp && <AppBarCommon title="我的粉丝" />}
          <div className="shop-staff-page__body">
            {viewStateBuilder(m, () => void m.initData()) ?? (
              <RefreshListView
                controller={m.refreshController}
                onRefresh={() => m.refresh()}
                onLoading={() => m.loadMore()}
                enablePullUp
              >
                {m.list.map((fan, i) => (
                  <FansRow
                    key={fan.id ?? `i${i}`}
                    fan={fan}
                    onTap={() =>
                      void AppNavigator.push('FansDetailPage', { fan }).then((blocked) => {
                        // Compared strictly with true, so closing the detail with no result starts
                        // no reload.
                        if (blocked === true) void m.initData();
                      })
                    }
                  />
                ))}
              </RefreshListView>
            )}
          </div>
        </div>
      )}
    />
  );
}
