import { dropFocusOutsideFields } from '@/platform/keyboard';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { SwipeTabPages } from '@/ui/widget/swipe_tab_pages';
import { ApplyEnterEnterprisePage } from '@/ui/page/mine/apply_enter_child_page/apply_enter_enterprise_page';
import { ApplyEnterPersonPage } from '@/ui/page/mine/apply_enter_child_page/apply_enter_person_page';
import './apply_enter_page.css';

const TABS = [
  { title: '个人认证', page: () => <ApplyEnterPersonPage /> },
  { title: '企业认证', page: () => <ApplyEnterEnterprisePage /> },
] as const;

/**
 * Opening a shop, as a person or as an enterprise: two tabs, also changed by
 * swiping. A tab's page is built, and loads, the first time it shows, and
 * keeps what was typed and picked until the screen closes. Closes with true
 * once a personal shop is open and the user goes to the shop centre.
 */
export function ApplyEnterPage() {
  return (
    <div className="apply-enter" onPointerDown={dropFocusOutsideFields}>
      <AppBarCommon title="申请入驻" />
      <SwipeTabPages tabs={TABS} />
    </div>
  );
}
