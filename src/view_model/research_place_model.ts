import type { CourseCategoryEntity } from '@/model/course_category_entity';
import type { CourseDetailEntity } from '@/model/course_detail_entity';
import type { ResearchPlaceCarouselEntity } from '@/model/research_place_carousel_entity';
import type { ResearchPlaceCourseEntity } from '@/model/research_place_course_entity';
import type { ResearchPlaceQuestionEntity } from '@/model/research_place_question_entity';
import type { RpQuestionDetailEntity } from '@/model/rp_question_detail_entity';
import { temporaryDirectory } from '@/platform/temporary_files';
import { videoThumbnailFile } from '@/platform/video_thumbnail';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOther } from '@/service/repository_other';

/** Ids of courses and questions travel as decimal text; anything else names no record. */
export const isRecordId = (id: string | null | undefined): id is string => /^\d+$/.test(id ?? '');

/** The academy home's banners. */
export class ResearchPlaceCarouselModel extends ViewStateModel {
  carouselList?: ResearchPlaceCarouselEntity[];

  getRPCarouselList(): Promise<boolean> {
    return this.standardAction(async () => {
      this.carouselList = await RepositoryOther.getRPCarouselList();
    });
  }
}

/** The common questions, and the answer to one of them. */
export class ResearchPlaceQuestionModel extends ViewStateModel {
  questionList?: ResearchPlaceQuestionEntity[];
  rpQuestionDetailEntity?: RpQuestionDetailEntity;

  getQuestionList(): Promise<boolean> {
    return this.standardAction(async () => {
      this.questionList = await RepositoryOther.getResearchPlaceQuestionList();
    });
  }

  /** An id that is not digits asks for nothing and shows the empty view. */
  getQuestionDetail(id: string): Promise<boolean> {
    if (!isRecordId(id)) {
      this.setEmpty();
      return Promise.resolve(false);
    }
    return this.standardAction(async () => {
      this.rpQuestionDetailEntity = await RepositoryOther.getQuestionDetail(id);
    });
  }
}

/**
 * The course categories and courses: the academy home's four courses of the
 * chosen category, and the paged lists of the level and category tabs.
 */
export class ResearchPlaceCourseCategoryModel extends ViewStateRefreshListModel<ResearchPlaceCourseEntity> {
  categoryList?: CourseCategoryEntity[];
  pageSize = 4;
  courseLevel = '';
  courseStateId = '';

  /** Short lists ask for no more than this, whatever `pageSize` holds. */
  static readonly HOME_PAGE_SIZE = 4;

  /**
   * The categories, then the first one's courses. No category at all is no
   * failure: the academy shows without courses.
   */
  getCourseCategoryList(): Promise<boolean> {
    return this.standardAction(async () => {
      const categories = await RepositoryOther.getCourseCategoryList();
      this.categoryList = categories;
      const first = categories[0];
      const courses =
        first === undefined
          ? []
          : await RepositoryOther.getCourseList({
              pageNum: 1,
              pageSize: ResearchPlaceCourseCategoryModel.HOME_PAGE_SIZE,
              courseStateId: first.id,
            });
      this.list.length = 0;
      this.list.push(...courses);
    });
  }

  /** The courses of `courseStateId`, the key sent even when it is empty. */
  getCourseListByCategoryId(): Promise<boolean> {
    return this.latestAction(
      () =>
        RepositoryOther.getCourseList({
          pageNum: 1,
          pageSize: ResearchPlaceCourseCategoryModel.HOME_PAGE_SIZE,
          courseStateId: this.courseStateId,
        }),
      (courses) => {
        this.list.length = 0;
        this.list.push(...courses);
      },
    );
  }

  loadData({ pageNum }: { pageNum: number }): Promise<ResearchPlaceCourseEntity[]> {
    const query: Record<string, string | number> = { pageNum, pageSize: this.pageSize };
    if (this.courseLevel !== '') query.courseLevel = this.courseLevel;
    if (this.courseStateId !== '') query.courseStateId = this.courseStateId;
    return RepositoryOther.getCourseList(query);
  }
}

/** Time the course screen leaves before it asks for a video's first frame. */
export const THUMBNAIL_DELAY_MS = 300;

/** One course; for a video course also the picture of its first frame. */
export class CourseDetailModel extends ViewStateModel {
  courseDetailEntity?: CourseDetailEntity;
  /** The loaded course's `content`: the video's address, or the course's HTML. */
  courseText = '';
  isVideo = false;
  /** The first frame's picture file, once made; empty before and after a failure. */
  thumbnailPath = '';
  private loads = 0;

  /** An id that is not digits asks for nothing and shows the empty view. */
  async getCourseDetailInfo(id: string): Promise<boolean> {
    if (!isRecordId(id)) {
      this.setEmpty();
      return false;
    }
    const load = ++this.loads;
    const done = await this.standardAction(async () => {
      this.courseDetailEntity = await RepositoryOther.getCourseDetail(id);
    });
    if (done && load === this.loads) this.configData(load);
    return done;
  }

  /** A text that is an http(s) address gets its first frame, a moment after the course shows. */
  private configData(load: number): void {
    this.courseText = this.courseDetailEntity?.content ?? '';
    this.isVideo = this.courseText.startsWith('http');
    if (!this.isVideo) return;
    const video = this.courseText;
    setTimeout(() => {
      if (load !== this.loads || this.disposed) return;
      void (async () => {
        try {
          const path = await videoThumbnailFile({
            video,
            thumbnailPath: await temporaryDirectory(),
            imageFormat: 'png',
          });
          if (load !== this.loads) return;
          this.thumbnailPath = path;
          this.notifyListeners();
        } catch {
          // no first frame: the tile keeps its play icon alone
        }
      })();
    }, THUMBNAIL_DELAY_MS);
  }
}
