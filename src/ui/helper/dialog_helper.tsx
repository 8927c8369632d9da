import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import { isAndroid } from '@/platform/device';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import './dialog_helper.css';

export interface CommonDialogOptions {
  /** Label of the cancel button, "取消" by default. */
  cancel?: string;
  /** Label of the confirm button, "确认" by default. */
  confirm?: string;
  content?: ReactNode;
  /** Leaves the cancel button out. */
  noCancel?: boolean;
}

export class DialogHelper {
  /**
   * The yes/no dialog, in Android's style on Android and in iOS's elsewhere.
   * Resolves with true (confirm), false (cancel) or undefined when it was
   * closed otherwise (a screen clearing all dialogs). Only its buttons close
   * it: the back button and taps beside it do nothing.
   */
  static showCommonDialog(
    title: string,
    { cancel = '取消', confirm = '确认', content, noCancel = false }: CommonDialogOptions = {},
  ): Promise<boolean | undefined> {
    const android = isAndroid();
    return new Promise((resolve) => {
      let answered = false;
      const answer = (value: boolean | undefined) => {
        if (answered) return;
        answered = true;
        releaseBack();
        resolve(value);
      };
      const releaseBack = holdBackButton(() => undefined);
      const button = (key: string, text: string, value: boolean): Action => ({
        key,
        text,
        className: `common-dialog__button common-dialog__button--${key}`,
        onClick: () => {
          answer(value);
          handler.close();
        },
      });
      const actions = [
        ...(noCancel ? [] : [button('cancel', cancel, false)]),
        button('confirm', confirm, true),
      ];
      const handler = Dialog.show({
        className: `common-dialog common-dialog--${android ? 'android' : 'ios'}`,
        title: title === '' ? undefined : <span className="common-dialog__title">{title}</span>,
        'aria-label': title === '' ? undefined : title,
        content: content === undefined || content === null ? undefined : content,
        actions: [actions],
        closeOnMaskClick: false,
        afterClose: () => answer(undefined),
      });
    });
  }
}
