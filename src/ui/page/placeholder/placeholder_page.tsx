import type { ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { useRoute } from '@/config/navigator_view';
import { AppBarCommon } from '@/ui/widget/app_bar';
import './placeholder_page.css';

/** A titled screen standing in for one whose own issue has not been built yet. */
export function PlaceholderPage({
  title,
  children,
  popAction,
}: {
  title: string;
  children?: ReactNode;
  popAction?: () => void;
}) {
  const route = useRoute();
  const canPop = AppNavigator.routeNames().length > 1 && route?.isCurrent !== false;
  return (
    <div className="placeholder-page">
      <AppBarCommon title={title} hasBack={canPop} popAction={popAction} />
      <div className="placeholder-page__body">{children ?? <span>{title}</span>}</div>
    </div>
  );
}
