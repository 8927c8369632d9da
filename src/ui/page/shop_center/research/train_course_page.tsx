import type { CourseCategoryEntity } from '@/model/course_category_entity';
import { JSUtils } from '@/utils/js_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { SwipeTabPages } from '@/ui/widget/swipe_tab_pages';
import { CourseListTab } from '@/ui/page/shop_center/research/course_list_tab';
import './research.css';

/** The courses of one category. */
export function TrainCourseChildPage({ courseStateId }: { courseStateId: string }) {
  return <CourseListTab setUp={(m) => (m.courseStateId = courseStateId)} />;
}

/** The training courses, one tab per category; each tab loads when first shown and is kept. */
export function TrainCoursePage({
  categories,
  index,
}: {
  categories: CourseCategoryEntity[];
  index: number;
}) {
  return (
    <div className="research-tabs">
      {JSUtils.isApp && <AppBarCommon title="培训课程" />}
      <SwipeTabPages
        titles={categories.map((c) => c.name ?? '')}
        initialIndex={index}
        scrollable={categories.length > 3}
        page={(i) => <TrainCourseChildPage courseStateId={String(categories[i]?.id ?? '')} />}
      />
    </div>
  );
}
