/** The page frame the two publishing screens share. */
import type { ReactNode } from 'react';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { JSUtils } from '@/utils/js_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import './publishing.css';

/** The screen: its title bar in the app only, a tap outside the fields drops the keyboard. */
export function PublishingPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="publishing-page" onPointerDown={dropFocusOutsideFields}>
      {JSUtils.isApp && <AppBarCommon title={title} />}
      {children}
    </div>
  );
}
