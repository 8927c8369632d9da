import { ProviderWidget } from '@/provider/provider_widget';
import { OperationModel } from '@/view_model/operation_model';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { OperationFrame, ProcessStrip, useApplyGate } from '@/ui/page/mine/operation/operation_parts';
import './apply_operation_page.css';

const POSTER_HEIGHT = 420;

/**
 * The programme's introduction for a user who has not applied: the poster
 * the server configures, the way into the application and its four steps.
 * The poster's load shows nothing of its own: a failure leaves its place empty.
 */
export function ApplyOperationPage() {
  const apply = useApplyGate();
  return (
    <ProviderWidget
      model={() => new OperationModel()}
      onReady={(m) => void m.getOpeartionPoster()}
      builder={(m) => (
        <OperationFrame title="运营代表">
          <div className="apply-operation__poster">
            {m.poster !== '' && (
              <ImageNetwork url={m.poster} width={375} height={POSTER_HEIGHT} fit="cover" />
            )}
          </div>
          <button
            type="button"
            className="apply-operation__apply"
            aria-busy={apply.running || undefined}
            onClick={() => void apply.run()}
          >
            <span className="apply-operation__apply-box">申请成为运营代表</span>
          </button>
          <TextCommon
            className="apply-operation__title"
            text="申请流程"
            color={0xff333333}
            fontSize={16}
            bold
          />
          <ProcessStrip />
        </OperationFrame>
      )}
    />
  );
}
