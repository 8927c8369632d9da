import { AppNavigator } from '@/config/navigator';
import type { ResearchPlaceCourseEntity } from '@/model/research_place_course_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { isRecordId, ResearchPlaceCourseCategoryModel } from '@/view_model/research_place_model';
import { ImageNetwork } from '@/ui/widget/image_network';
import './research.css';

/** Opens a course by its id; a record without a usable id opens nothing. */
export function openCourse(course: Pick<ResearchPlaceCourseEntity, 'id'>): void {
  const id = course.id === null ? '' : String(course.id);
  if (isRecordId(id)) void AppNavigator.push('CourseDetailPage', { courseId: id });
}

/** A course card of the course lists: the cover beside up to three lines of title. */
function CourseRow({ course }: { course: ResearchPlaceCourseEntity }) {
  return (
    <button type="button" className="course-row" onClick={() => openCourse(course)}>
      <ImageNetwork url={course.cover} width={90} height={80} circular={4} />
      <span className="course-row__title">{course.title ?? ''}</span>
    </button>
  );
}

/**
 * One tab of a course list (a level of the growth guide, a category of the
 * training screen): ten courses a page, pulled down to reload, up for more.
 */
export function CourseListTab({ setUp }: { setUp: (model: ResearchPlaceCourseCategoryModel) => void }) {
  return (
    <ProviderWidget
      model={() => {
        const m = new ResearchPlaceCourseCategoryModel();
        m.pageSize = 10;
        setUp(m);
        return m;
      }}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <RefreshListView
          className="course-list"
          controller={m.refreshController}
          onRefresh={() => m.refresh()}
          onLoading={() => m.loadMore()}
          enablePullUp
        >
          {viewStateBuilder(m, () => void m.initData()) ??
            m.list.map((c, i) => <CourseRow key={c.id ?? `i${i}`} course={c} />)}
        </RefreshListView>
      )}
    />
  );
}
