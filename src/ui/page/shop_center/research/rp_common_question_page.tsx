/*
 * Shows one question and its answer. The page creates its own model, asks it for the question by
 * id when the provider calls onReady, and redraws from whatever the model then holds; a retry
 * repeats the same request.
 */
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { ResearchPlaceQuestionModel } from '@/view_model/research_place_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ServerHtmlFrame } from '@/ui/widget/server_html_frame';
import './research.css';

/** One common question: its title in the bar, its answer below. */
export function RPCommonQuestionPage({ questionId }: { questionId: string }) {
  return (
    <div className="course-detail">
      <ProviderWidget
        model={() => new ResearchPlaceQuestionModel()}
        onReady={(m) => void m.getQuestionDetail(questionId)}
        builder={(m) => {
          // May be unset until the detail has arrived, so the bar falls back to an empty title and
          // the body is left out.
          const q = m.rpQuestionDetailEntity;
          return (
            <>
              <AppBarCommon title={q?.title ?? ''} />
              {viewStateBuilder(m, () => void m.getQuestionDetail(questionId)) ??
                (q && (
                  <div className="course-detail__text">
                    <ServerHtmlFrame title={q.title ?? ''} html={q.content ?? ''} />
                  </div>
                ))}
            </>
          );
        }}
      />
    </div>
  );
}
