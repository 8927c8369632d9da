/*
 * Draws the academy's home screen from three models that load side by side: banners, course
 * categories with their courses, and common questions. The page holds the index of the chosen
 * category, which the category strip, the course request and the link to the training screen
 * share. Choosing a category loads its courses, while a retry goes back to the first category and
 * loads everything again. The notice comes in as a prop, and taps lead on to other screens through
 * AppNavigator.
 */
import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { useRoute } from '@/config/navigator_view';
import { carouselTarget } from '@/model/codes/academy_codes';
import type { BulletinEntity } from '@/model/message_entity';
import type { ResearchPlaceCarouselEntity } from '@/model/research_place_carousel_entity';
import type { ResearchPlaceQuestionEntity } from '@/model/research_place_question_entity';
import { ProviderWidget3 } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import {
  isRecordId,
  ResearchPlaceCarouselModel,
  ResearchPlaceCourseCategoryModel,
  ResearchPlaceQuestionModel,
} from '@/view_model/research_place_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { HomeSwiperPaginationBuilder } from '@/ui/widget/swiper_pagination';
import { openCourse } from '@/ui/page/shop_center/research/course_list_tab';
import { GROWTH_LEVELS } from '@/ui/page/shop_center/research/shop_growup_page';
import { COURSE_LEVEL_NAMES } from '@/model/codes/academy_codes';
import './research.css';

/**
 * The time between two turns of the carousel, in milliseconds.
 */
const AUTOPLAY_MS = 4000;
/**
 * Built once when the module loads; the carousel calls it with the total and the current position
 * to draw the dots.
 */
const indicator = HomeSwiperPaginationBuilder({ activeSize: [12, 4], size: [4, 4], space: 5 });

/**
 * carouselTarget decides where a banner leads, and a banner without a target ignores the tap. The
 * parameter names differ by screen: a product and a shop take id, a web page takes url and a
 * course takes courseId.
 */
function openBanner(banner: ResearchPlaceCarouselEntity): void {
  const target = carouselTarget(banner);
  if (target === null) return;
  switch (target.kind) {
    case 'product':
      void AppNavigator.push('ProductDetailPage', { id: target.id });
      break;
    case 'shop':
      void AppNavigator.push('ShopDetailPage', { id: target.id });
      break;
    case 'web':
      void AppNavigator.push('WebPage', { url: target.url });
      break;
    case 'course':
      void AppNavigator.push('CourseDetailPage', { courseId: target.id });
      break;
  }
}

/**
 * Follows the same rule as openCourse: the id becomes text and must pass isRecordId, so a question
 * without a usable id opens nothing.
 */
function openQuestion(question: ResearchPlaceQuestionEntity): void {
  const id = question.id === null ? '' : String(question.id);
  if (isRecordId(id)) void AppNavigator.push('RPCommonQuestionPage', { questionId: id });
}

function Carousel({ banners }: { banners: ResearchPlaceCarouselEntity[] }) {
  // a screen over this one stops the turning
  const onTop = useRoute()?.isCurrent ?? true;
  // Stands after the hook, which has to run on every render, even with no banners. A single banner
  // is drawn too, but with loop and autoplay off, as there is nothing to turn to.
  if (banners.length === 0) return null;
  return (
    <div className="research__carousel">
      <Swiper
        loop={banners.length > 1}
        autoplay={banners.length > 1 && onTop}
        autoplayInterval={AUTOPLAY_MS}
        indicator={(total, current) => <div className="research__indicator">{indicator(total, current)}</div>}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={b.id ?? i} onClick={() => openBanner(b)}>
            <ImageNetwork url={b.img} width={375} height={150} className="research__banner" />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * Without an action the heading has no button; the page uses this to hide the link while there are
 * no categories.
 */
function SectionHeading({ title, action }: { title: string; action?: { text: string; onTap: () => void } }) {
  return (
    <div className="research__heading">
      <h2>{title}</h2>
      {action && (
        <button type="button" className="research__more" onClick={action.onTap}>
          {action.text}
        </button>
      )}
    </div>
  );
}

/**
 * Draws the category strip and, below it, the grid of the chosen category's courses. It keeps no
 * state: a tap goes up through onChoose, and the new index comes back as chosen.
 */
function Courses({
  model,
  chosen,
  onChoose,
}: {
  model: ResearchPlaceCourseCategoryModel;
  /**
   * An index into the category list, not a category id.
   */
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const categories = model.categoryList ?? [];
  // A list that has not arrived and an empty one look the same here. When there are categories but
  // no courses, the strip stays and only the grid is left out, so another category can still be
  // chosen.
  if (categories.length === 0) return <p className="research__none">暂无数据</p>;
  return (
    <>
      <div className="research__categories" role="tablist">
        {categories.map((c, i) => (
          <button
            key={c.id ?? i}
            type="button"
            role="tab"
            aria-selected={i === chosen}
            className={'research__category' + (i === chosen ? ' research__category--chosen' : '')}
            onClick={() => onChoose(i)}
          >
            {c.name ?? ''}
          </button>
        ))}
      </div>
      {model.list.length > 0 && (
        <div className="research__grid">
          {model.list.map((course, i) => (
            <button
              key={course.id ?? i}
              type="button"
              className="research__course"
              onClick={() => openCourse(course)}
            >
              <ImageNetwork url={course.cover} height={125} className="research__cover" />
              <span className="research__course-title">{course.title ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/** The seller academy: banners, the newest notice, the growth guide, courses by category and common questions. */
export function LotvaneResearchPlacePage({ bulletinEntity }: { bulletinEntity: BulletinEntity }) {
  // Kept in the page, not in Courses, because the retry resets it and the training link passes it
  // on.
  const [chosen, setChosen] = useState(0);
  // None of the three loads waits for another, so their sections can fill in any order. The
  // courses have no request of their own here; they come with the category list, starting from the
  // first category.
  const loadAll = (
    carousel: ResearchPlaceCarouselModel,
    courses: ResearchPlaceCourseCategoryModel,
    questions: ResearchPlaceQuestionModel,
  ) => {
    void carousel.getRPCarouselList();
    void courses.getCourseCategoryList();
    void questions.getQuestionList();
  };
  return (
    <div className="research">
      {JSUtils.isApp && <AppBarCommon title="栖砚研究院" />}
      <ProviderWidget3
        model1={() => new ResearchPlaceCarouselModel()}
        model2={() => new ResearchPlaceCourseCategoryModel()}
        model3={() => new ResearchPlaceQuestionModel()}
        onReady={loadAll}
        builder={(carousel, courses, questions) => {
          // Moves the highlight at once and then loads, so the strip answers the tap before the
          // courses arrive.
          const choose = (index: number) => {
            setChosen(index);
            // Must be set before the call below, which takes no argument and so depends on the
            // model for the category. A category with id 31 gives '31'; a missing id gives an
            // empty text instead of 'undefined'.
            courses.courseStateId = String(courses.categoryList?.[index]?.id ?? '');
            void courses.getCourseListByCategoryId();
          };
          const retry = () => {
            // everything loads anew with the first category's courses: the strip follows them
            setChosen(0);
            // Uses the same function as the first load, so a retry also asks again for the parts
            // that had succeeded.
            loadAll(carousel, courses, questions);
          };
          // Only the banner and course models are given to viewStateBuilder. The questions are
          // not, so while they load or after they fail their section is simply empty and the rest
          // of the screen still shows. The growth buttons pass the position in GROWTH_LEVELS as
          // index, while the label is looked up by the level's own value; the two need not be
          // equal.
          return (
            <div className="research__body">
              {viewStateBuilder(carousel, retry, { model2: courses }) ?? (
                <>
                  <Carousel banners={carousel.carouselList ?? []} />
                  {bulletinEntity.id !== null && bulletinEntity.id !== undefined && (
                    <button
                      type="button"
                      className="research__notice"
                      onClick={() => void AppNavigator.push('BulletinDetailPage', { bulletinEntity })}
                    >
                      <span className="research__notice-tag">公告</span>
                      <span className="research__notice-title">{bulletinEntity.title ?? ''}</span>
                      <ImageAsset asset="mine_next_icon" width={8} height={13} />
                    </button>
                  )}
                  <SectionHeading title="店铺成长" />
                  <div className="research__levels">
                    {GROWTH_LEVELS.map((level, i) => (
                      <button
                        key={level}
                        type="button"
                        className="research__level"
                        onClick={() => void AppNavigator.push('ShopGrowupPage', { index: i })}
                      >
                        {COURSE_LEVEL_NAMES[Number(level)]}
                      </button>
                    ))}
                  </div>
                  <SectionHeading
                    title="课程培训"
                    action={
                      (courses.categoryList?.length ?? 0) > 0
                        ? {
                            text: '查看详情',
                            // Hands over the loaded categories together with the chosen index,
                            // which has meaning only for that same list, so the training screen
                            // can open on the category chosen here.
                            onTap: () =>
                              void AppNavigator.push('TrainCoursePage', {
                                categories: courses.categoryList ?? [],
                                index: chosen,
                              }),
                          }
                        : undefined
                    }
                  />
                  <Courses model={courses} chosen={chosen} onChoose={choose} />
                  <SectionHeading title="常见问题" />
                  <div className="research__questions">
                    {(questions.questionList ?? []).map((q, i) => (
                      <button
                        key={q.id ?? i}
                        type="button"
                        className="research__question"
                        onClick={() => openQuestion(q)}
                      >
                        {q.title ?? ''}
                      </button>
                    ))}
                  </div>
                </>
              )}
            </div>
          );
        }}
      />
      <ImageAsset asset="contact_service" size={45} className="research__service" />
    </div>
  );
}
