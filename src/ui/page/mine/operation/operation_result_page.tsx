/*
 * Loads the user's application and shows one of two outcomes, waiting or refused, above the step
 * strip. OperationModel fetches the record in onReady; operationApplyPending then picks the
 * outcome from its status. The refused view can lead back to the application form through the
 * real-name gate, while the title bar returns to the main screen.
 */
import { AppNavigator } from '@/config/navigator';
import { operationApplyPending } from '@/model/codes/operation_codes';
import type { OperationInfoEntity } from '@/model/operation_info_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { OperationModel } from '@/view_model/operation_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { OperationFrame, ProcessStrip, useApplyGate } from '@/ui/page/mine/operation/operation_parts';
import './operation_result_page.css';

/**
 * A component of its own because useApplyGate is a hook: it has to run at the top level of a
 * component, not inside the page's conditional builder.
 */
function Rejected({ record }: { record: OperationInfoEntity }) {
  const reapply = useApplyGate();
  // A null or empty reason leaves out the whole line, so the prefix never stands alone. The button
  // sends nothing itself: it runs the real-name check, which opens the form when a record exists.
  return (
    <>
      <div className="operation-result__state">
        <ImageAsset asset="operation_reject" size={60} />
        <TextCommon text="您的审核未通过" color={0xff333333} fontSize={16} bold center />
        {record.refuseReason ? (
          <TextCommon
            text={`原因：${record.refuseReason}`}
            color={0xff999999}
            fontSize={12}
            softWrap
            center
          />
        ) : null}
      </div>
      <div className="operation-result__button">
        <ButtonCommon text="重新申请" circular={22} model={reapply.action} onTap={() => void reapply.run()} />
      </div>
    </>
  );
}

/**
 * Where the user's application stands: under review, or refused with the
 * reason and the way to apply again. The title bar's arrow goes back to the
 * main screen, past the form of an application just sent.
 */
export function OperationResultPage() {
  return (
    <ProviderWidget
      model={() => new OperationModel()}
      onReady={(m) => void m.getOperationInfo()}
      builder={(m) => {
        const record = m.operationInfoEntity;
        // Wrapped in a function so that it runs only when viewStateBuilder returns nothing. A
        // status that operationApplyPending does not accept falls to Rejected. The strip counts
        // from 0, so 1 highlights the second step, 平台审核, in both outcomes.
        const content = () => {
          if (!record) return <ViewStateBusyWidget />;
          return (
            <>
              {operationApplyPending(record.status) ? (
                <div className="operation-result__state">
                  <ImageAsset asset="operation_checking" size={60} />
                  <TextCommon text="您的申请正在审核，请耐心等待" color={0xff333333} fontSize={15} center />
                </div>
              ) : (
                <Rejected record={record} />
              )}
              <ProcessStrip current={1} />
            </>
          );
        };
        // Popping by name removes every screen above MainPage, however many were opened on the way
        // here.
        return (
          <OperationFrame title="运营代表" popAction={() => AppNavigator.popUntil('MainPage')}>
            {viewStateBuilder(m, () => void m.getOperationInfo()) ?? content()}
          </OperationFrame>
        );
      }}
    />
  );
}
