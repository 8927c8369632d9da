import { useEffect, useState } from 'react';
import { renderModal } from '@/ui/helper/modal_root';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import './h5_helper.css';

function OpenInAppDialog({ onClose }: { onClose: () => void }) {
  return (
    <div
      className="h5-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="请在app里进行操作"
      onClick={onClose}
    >
      <div className="h5-dialog__box" onClick={(e) => e.stopPropagation()}>
        <div className="h5-dialog__text">请在app里进行操作</div>
        <div className="h5-dialog__actions">
          <button type="button" className="h5-dialog__cancel" onClick={onClose}>
            取消
          </button>
          <button type="button" className="h5-dialog__open" onClick={onClose}>
            打开app
          </button>
        </div>
      </div>
    </div>
  );
}

export class H5Helper {
  /**
   * The web mode's answer to an action only the app can do: "请在app里进行操作".
   * Any tap, on a button or beside the box, closes it; it resolves then,
   * with nothing.
   */
  static showCommonDialog(): Promise<void> {
    return new Promise((resolve) => {
      renderModal((unmount) => {
        function Host() {
          const [open, setOpen] = useState(true);
          useEffect(() => {
            if (open) return holdBackButton(() => setOpen(false));
            unmount(resolve);
            return undefined;
          }, [open]);
          return open ? <OpenInAppDialog onClose={() => setOpen(false)} /> : null;
        }
        return <Host />;
      });
    });
  }
}
