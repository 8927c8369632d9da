/*
 * Shows `GuidePage` inside the real navigator with a stub as the main screen, and follows a user
 * from the three captions to the button that leaves the guide. Storage is kept in memory and set
 * up anew for each test, so a stored `kGuide` cannot carry over.
 */
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { StorageManager, kGuide, memoryBackend } from '@/config/storage_manager';
import { GuidePage } from '@/ui/page/guide/guide_page';

// not a hook: it picks where StorageManager keeps its values
const swapBackend = StorageManager.useBackend;

let mainMounts = 0;
function MainStub() {
  // The empty dependency list counts mounts, not renders.
  useEffect(() => void mainMounts++, []);
  return <div>main</div>;
}

beforeEach(async () => {
  mainMounts = 0;
  // The backend has to be in place before `init` runs.
  swapBackend(memoryBackend());
  await StorageManager.init();
  AppNavigator.setRoutes({ MainPage: MainStub });
  act(() => AppNavigator.reset('GuidePage', <GuidePage />));
});

describe('GuidePage', () => {
  it('shows three captioned pages with "进入栖砚" on the last only, which stores kGuide and opens the main screen', async () => {
    render(<NavigatorView />);
    const pages = [0, 1, 2].map((i) =>
      document.querySelector<HTMLElement>(`.guide-page__page[data-page="${i}"]`)!,
    );
    // The last text is the caption `入驻开店` joined with the button's label.
    expect(pages.map((p) => p.textContent)).toEqual(['参与竞拍', '送拍送鉴', '入驻开店进入栖砚']);
    expect(pages.map((p) => p.querySelector('img')?.dataset.image)).toEqual(['guide0', 'guide1', 'guide2']);

    const enter = within(pages[2]).getByRole('button', { name: '进入栖砚' });
    // two taps before the screen updates open one main screen, not two
    act(() => {
      fireEvent.click(enter);
      fireEvent.click(enter);
    });
    expect(StorageManager.getBool(kGuide)).toBe(true);
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
    expect(await screen.findByText('main')).toBeInTheDocument();
    // The route list alone could not tell one replacement from two.
    expect(mainMounts).toBe(1);
  });
});
