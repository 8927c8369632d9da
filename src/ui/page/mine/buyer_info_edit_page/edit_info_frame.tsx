/**
 * The frame of the one-field editors: in the app a title bar whose "保存"
 * saves, in the web mode no bar and a "保存" button under the field; the
 * column ends with the page footer. A tap outside the field drops the
 * keyboard. `save` is a guarded action, so a second "保存" while one save
 * runs sends nothing.
 */
import type { ReactNode } from 'react';
import { JSUtils } from '@/utils/js_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon, type BusySource } from '@/ui/widget/button_common';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import './edit_info_frame.css';

/** The editor's save as `useGuardedAction` gives it. */
export interface EditSave {
  run: () => Promise<unknown>;
  running: boolean;
  action: BusySource;
}

export function EditInfoFrame({
  title,
  save,
  children,
}: {
  title: string;
  save: EditSave;
  children: ReactNode;
}) {
  const app = JSUtils.isApp;
  return (
    <div className="edit-info" onPointerDown={dropFocusOutsideFields}>
      {app && (
        <AppBarCommon
          title={title}
          rightAction={
            <button
              type="button"
              className="edit-info__save"
              aria-busy={save.running || undefined}
              onClick={() => void save.run()}
            >
              保存
            </button>
          }
        />
      )}
      <div className="edit-info__body">
        {children}
        {!app && (
          <div className="edit-info__button">
            <ButtonCommon
              text="保存"
              circular={22}
              margin={{ left: 20, right: 20 }}
              model={save.action}
              onTap={() => void save.run()}
            />
          </div>
        )}
        <div className="edit-info__space" />
        <BottomLogoCommonWidget />
      </div>
    </div>
  );
}
