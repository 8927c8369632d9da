import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getAppInfo } from '@/platform/app_lifecycle';
import { AboutPage } from '@/ui/page/mine/about_page';

vi.mock('@/platform/app_lifecycle', async (original) => ({
  ...(await original<typeof import('@/platform/app_lifecycle')>()),
  getAppInfo: vi.fn(),
}));

describe('AboutPage', () => {
  it('shows "v" and the version name, without the build number', async () => {
    vi.mocked(getAppInfo).mockResolvedValue({
      name: '栖砚',
      version: '2.3.1',
      build: '57',
      packageName: 'p',
    });
    render(<AboutPage />);
    expect(screen.getByText('v')).toBeInTheDocument();
    await screen.findByText('v2.3.1');
  });

  it('shows "v" alone when the package information cannot be read', async () => {
    vi.mocked(getAppInfo).mockRejectedValue(new Error('no package information'));
    render(<AboutPage />);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('v')).toBeInTheDocument();
  });
});
