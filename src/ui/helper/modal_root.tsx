import { startTransition, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Mounts a modal (a sheet, a dialog) in a root of its own at the end of the
 * page, or at the end of `host` (a screen's element: a screen pushed later
 * then covers the modal). The modal calls `unmount` once its closing
 * animation has ended; `then` runs when it has left the page.
 */
export function renderModal(
  build: (unmount: (then?: () => void) => void) => ReactElement,
  host: HTMLElement = document.body,
): void {
  const container = document.createElement('div');
  host.appendChild(container);
  const root = createRoot(container);
  let mounted = true;
  const unmount = (then?: () => void) => {
    if (!mounted) return;
    mounted = false;
    // Not during the modal's own render or effect.
    setTimeout(() => {
      root.unmount();
      container.remove();
      then?.();
    });
  };
  // a long sheet renders in slices rather than in one task
  startTransition(() => root.render(build(unmount)));
}
