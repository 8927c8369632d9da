import { COURSE_LEVEL_NAMES } from '@/model/codes/academy_codes';
import { JSUtils } from '@/utils/js_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { SwipeTabPages } from '@/ui/widget/swipe_tab_pages';
import { CourseListTab } from '@/ui/page/shop_center/research/course_list_tab';
import './research.css';

/** The growth guide's levels, in tab order. */
export const GROWTH_LEVELS = ['1', '2', '3'] as const;
const LEVEL_TITLES = GROWTH_LEVELS.map((level) => COURSE_LEVEL_NAMES[Number(level)]);

/** The courses of one level. */
export function ShopGrowupChildPage({ courseLevel }: { courseLevel: string }) {
  return <CourseListTab setUp={(m) => (m.courseLevel = courseLevel)} />;
}

/** The shop-growth guide: beginner, advanced and elite courses, each tab kept once shown. */
export function ShopGrowupPage({ index }: { index: number }) {
  return (
    <div className="research-tabs">
      {JSUtils.isApp && <AppBarCommon title="店铺成长" />}
      <SwipeTabPages
        titles={LEVEL_TITLES}
        initialIndex={index}
        page={(i) => <ShopGrowupChildPage courseLevel={GROWTH_LEVELS[i]} />}
      />
    </div>
  );
}
