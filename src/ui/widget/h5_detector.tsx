import type { ReactNode } from 'react';
import { JSUtils } from '@/utils/js_utils';
import { H5Helper } from '@/ui/helper/h5_helper';

/**
 * Guards a tap that only the app can serve. In the app `onTap` runs on the
 * next turn, after the tap itself; in the web mode every tap shows the
 * open-in-app dialog instead, also when there is no `onTap` (a busy button).
 */
export function H5Detector({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  const tap = () => {
    if (JSUtils.isApp) {
      if (onTap) setTimeout(onTap, 0);
    } else {
      void H5Helper.showCommonDialog();
    }
  };
  return (
    <div className="h5-detector" style={{ display: 'contents' }} onClick={tap}>
      {children}
    </div>
  );
}
