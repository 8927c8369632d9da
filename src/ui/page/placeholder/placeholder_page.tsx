import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { AppNavigator } from '@/config/navigator';
import { useRoute } from '@/config/navigator_view';
import '@/ui/widget/app_bar.css';
import './placeholder_page.css';

/** A titled screen standing in for one whose own issue has not been built yet. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const route = useRoute();
  const canPop = AppNavigator.routeNames().length > 1 && route?.isCurrent !== false;
  return (
    <div className="placeholder-page">
      <div className="app-bar placeholder-page__bar">
        {canPop && (
          <button
            type="button"
            className="app-bar__back placeholder-page__back"
            aria-label="返回"
            onClick={() => AppNavigator.pop()}
          >
            <LeftOutline />
          </button>
        )}
        <div className="app-bar__title placeholder-page__title">{title}</div>
      </div>
      <div className="placeholder-page__body">{children ?? <span>{title}</span>}</div>
    </div>
  );
}
