import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { StorageManager, kLink, memoryBackend } from '@/config/storage_manager';
import { updatePlatformScript } from '@/platform/platform_script';
import { routeTable } from '@/ui/page/route_table';
import { SplashPage } from '@/ui/page/splash/splash_page';

const swapBackend = StorageManager.useBackend;

beforeEach(async () => {
  swapBackend(memoryBackend());
  await StorageManager.init();
  AppNavigator.setRoutes(routeTable);
});

describe('SplashPage', () => {
  it.each([
    { launchLink: 'qiyan://shop?id=31', stored: 'qiyan://shop?id=31' },
    { launchLink: null, stored: '' },
  ])('keeps the launch link $launchLink and hands over to "MainPage"', async ({ launchLink, stored }) => {
    updatePlatformScript({ launchLink });
    act(() => AppNavigator.reset('SplashPage', <SplashPage />));
    const { findByText } = render(<NavigatorView />);
    await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['MainPage']));
    expect(StorageManager.getString(kLink)).toBe(stored);
    expect(await findByText('栖砚', { selector: '.placeholder-page__title' })).toBeInTheDocument();
  });
});
