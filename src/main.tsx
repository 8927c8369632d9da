import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppConfig } from '@/config/app_config';
import { installAntdRender } from '@/config/react_render';
import { setForcedSignOutHandler } from '@/config/dio_manager';
import { popUntil } from '@/config/navigator';
import { LoginModel } from '@/view_model/login_model';
import { SplashPage } from '@/ui/page/splash/splash_page';
import './index.css';

async function main(): Promise<void> {
  installAntdRender();
  // A 503/506 answer signs out and returns to the main screen through this hook.
  setForcedSignOutHandler({
    signOut: (needQuitJPush) => new LoginModel().logout({ needQuitJPush }),
    popUntil,
  });
  // The stand-in server must answer before the first request goes out.
  if (!import.meta.env.VITE_API_BASE_URL) {
    const { startStandin } = await import('../mock/browser');
    await startStandin(AppConfig.exposeTestHooks);
  }
  if (AppConfig.exposeTestHooks) {
    const { platformControl } = await import('@/platform/platform_control');
    (window as unknown as { __platform: unknown }).__platform = platformControl;
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <SplashPage />
      </ConfigProvider>
    </StrictMode>,
  );
}

void main();
