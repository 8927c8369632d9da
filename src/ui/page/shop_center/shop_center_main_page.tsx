import { JSUtils } from '@/utils/js_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import '@/ui/page/placeholder/placeholder_page.css';
import './shop_center_main_page.css';

/** What the hub needs of the Mine tab that shows it. */
export interface MineTabState {
  /** Back to the personal centre, which loads anew. */
  switchPage(): void;
}

/** The seller hub, shown by the Mine tab in place of the personal centre. */
export function ShopCenterMainPage({ mineState }: { mineState: MineTabState }) {
  const app = JSUtils.isApp;
  return (
    <div className="shop-center-main">
      {app && <AppBarCommon title="店铺中心" hasBack={false} />}
      <div className="shop-center-main__rows">
        <TitleContentItemCommon
          pureText
          title="买家中心"
          needNextIcon
          action={() => {
            if (app) mineState.switchPage();
          }}
        />
      </div>
      <div className="placeholder-page__body">店铺中心</div>
    </div>
  );
}
