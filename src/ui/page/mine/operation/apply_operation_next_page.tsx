/*
 * Adds the resources text to the body checked in the first step, submits the whole application and
 * then opens the result page. The work runs in one guarded action, whose model also drives the
 * submit button. An empty text or a failed request ends the run early with a message, and the
 * typed text stays in its controller for another try.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import type { OperationApplyBody } from '@/model/codes/operation_codes';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { useGuardedAction } from '@/provider/guarded_action';
import { OperationModel } from '@/view_model/operation_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { OperationFrame } from '@/ui/page/mine/operation/operation_parts';
import './apply_operation_form.css';

/**
 * The second step of an application: the resources, then the application is
 * sent (`reapply`: again, after a refusal). A refusal keeps the screen as it is.
 */
export function ApplyOperationNextPage({ body, reapply }: { body: OperationApplyBody; reapply: boolean }) {
  const [resources] = useState(() => new TextEditingController());
  // not bound: its busy state shows on the button, through the guarded action
  const [model] = useState(() => new OperationModel());

  const submit = useGuardedAction(async () => {
    // Compares with the empty string without trimming, so spaces pass, as they do in
    // checkOperationApply.
    if (resources.text === '') {
      showToast('请输入资源情况');
      return;
    }
    // Builds a new object and leaves `body` as it was, so a second attempt starts from the same
    // values. For a re-application the earlier id travels along inside `body`.
    const form = { ...body, resources: resources.text };
    // The inner parentheses choose the request first, and `await` then applies to whichever was
    // started; a falsy result counts as failure.
    if (!(await (reapply ? model.putOperationInfo(form) : model.postOperationInfo(form)))) {
      model.showErrorMessage();
      return;
    }
    showToast('已提交申请');
    void AppNavigator.push('OperationResultPage');
  });

  return (
    <OperationFrame title="申请运营代表" onPointerDown={dropFocusOutsideFields}>
      <div className="operation-form__panel">
        <TextCommon text="拥有资源情况" color={0xff333333} fontSize={14} bold />
        <FieldCommon
          controller={resources}
          placeholder="请输入拥有的资源情况，最多输入1000字"
          maxLines={10}
          maxLength={1000}
          height={200}
          keyboardType="multiline"
          textInputAction="newline"
        />
      </div>
      <div className="operation-form__buttons">
        <button type="button" className="operation-form__back" onClick={() => AppNavigator.pop()}>
          上一步
        </button>
        <ButtonCommon text="提交" circular={22} model={submit.action} onTap={() => void submit.run()} />
      </div>
    </OperationFrame>
  );
}
