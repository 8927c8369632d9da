import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import './description_helper.css';

export class DescriptionHelper {
  /**
   * An explanation (rules, notes) under a centred title, with a close icon in
   * its top right corner and no buttons. Returns at once; only the icon (or
   * the back button) closes it.
   */
  static showCommonDialog(title: string, content: ReactNode): void {
    const releaseBack = holdBackButton(() => handler.close());
    const handler = Dialog.show({
      className: 'description-dialog',
      'aria-label': title,
      content: (
        <div className="description-dialog__body">
          <div className="description-dialog__title">{title}</div>
          <div className="description-dialog__content">{content}</div>
          <button
            type="button"
            className="description-dialog__close"
            aria-label="关闭"
            onClick={() => handler.close()}
          >
            <CloseOutline />
          </button>
        </div>
      ),
      closeOnMaskClick: false,
      afterClose: releaseBack,
    });
  }
}
