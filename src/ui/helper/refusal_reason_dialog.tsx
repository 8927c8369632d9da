/**
 * The return review's "拒绝退货" dialog: "拒绝原因" above a three-line field
 * on the screen's own controller, so that what was typed stays for the next
 * opening even when the dialog is cancelled.
 */
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import type { TextEditingController } from '@/ui/widget/text_input';
import './refusal_reason_dialog.css';

/** True only when the seller confirmed; the reason is then the controller's text, as typed. */
export async function askRefusalReason(controller: TextEditingController): Promise<boolean> {
  const answer = await DialogHelper.showCommonDialog('拒绝退货', {
    content: (
      <div className="refusal-reason">
        <TextCommon text="拒绝原因" color={0xff333333} fontSize={14} />
        <FieldCommon
          controller={controller}
          height={66}
          maxLines={3}
          keyboardType="multiline"
          textInputAction="newline"
          label="拒绝原因"
          decoration={{ background: '#fff' }}
          style={{ color: 0xff333333, fontSize: 14 }}
        />
      </div>
    ),
  });
  return answer === true;
}
