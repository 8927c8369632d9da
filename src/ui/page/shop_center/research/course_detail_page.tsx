/*
 * Shows one course, as a video tile or as a text, depending on its type. The page creates the
 * model, loads the course by id and leaves loading and failure to viewStateBuilder; the body then
 * only reads from the model. The same load serves as the retry.
 */
import { AppNavigator } from '@/config/navigator';
import { isVideoCourse } from '@/model/codes/academy_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { TimeUtils } from '@/utils/time_utils';
import { CourseDetailModel } from '@/view_model/research_place_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { DetailVideoCommon } from '@/ui/widget/detail_picture_common';
import { H5Detector } from '@/ui/widget/h5_detector';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ServerHtmlFrame } from '@/ui/widget/server_html_frame';
import './research.css';

/**
 * For a video the model's courseText is the source given to the player, with isFile false because
 * it is not a local file; the thumbnail is local. For other types the course's own content is
 * shown as HTML, empty when there is none.
 */
function CourseBody({ model }: { model: CourseDetailModel }) {
  const course = model.courseDetailEntity;
  // The model may hold no course even when no state widget is shown, and then nothing is drawn.
  if (!course) return null;
  const title = course.title ?? '';
  return (
    <div className="course-detail__content">
      <div className="course-detail__head">
        <h2 className="course-detail__title">{title}</h2>
        <p className="course-detail__time">{TimeUtils.timeFormat(course.createTime)}</p>
      </div>
      {isVideoCourse(course.type) ? (
        <div className="course-detail__video">
          <H5Detector
            onTap={() =>
              void AppNavigator.push('PreviewVideoPage', { source: model.courseText, isFile: false })
            }
          >
            <button type="button" className="course-detail__video-tile" aria-label="播放视频">
              {model.thumbnailPath === '' ? (
                // no picture until the first frame is made, or at all when it cannot be
                <span className="course-detail__video-blank">
                  <ImageAsset asset="video_play" size={40} />
                </span>
              ) : (
                <DetailVideoCommon path={model.thumbnailPath} isLocal />
              )}
            </button>
          </H5Detector>
        </div>
      ) : (
        <div className="course-detail__text">
          <ServerHtmlFrame title={title} html={course.content ?? ''} />
        </div>
      )}
    </div>
  );
}

/** One academy course: a video that opens the player, or its text. */
export function CourseDetailPage({ courseId }: { courseId: string }) {
  // The title bar stays outside the provider with an empty title, so it is there during loading
  // and after an error; the course's title is shown in the body.
  return (
    <div className="course-detail">
      <AppBarCommon title="" />
      <ProviderWidget
        model={() => new CourseDetailModel()}
        onReady={(m) => void m.getCourseDetailInfo(courseId)}
        builder={(m) =>
          viewStateBuilder(m, () => void m.getCourseDetailInfo(courseId)) ?? <CourseBody model={m} />
        }
      />
    </div>
  );
}
