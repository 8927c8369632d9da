import { Fragment, startTransition, StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppConfig } from '@/config/app_config';
import { installAntdRender } from '@/config/react_render';
import { AppNavigator, attachBackButton, gateRoutes } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { allowPageZoom, InnerWidgetsFlutterBinding } from '@/config/screen_adapter';
import { ShareManager } from '@/config/share_manager';
import { StorageManager } from '@/config/storage_manager';
import { exitApp, onExitApp } from '@/platform/app_lifecycle';
import { platformName } from '@/platform/device';
import { MediaSelector } from '@/platform/media_selector';
import { pushClient } from '@/platform/push_client';
import { lockOrientation, setStatusBarStyle } from '@/platform/system_ui';
import { routeTable } from '@/ui/page/route_table';
import { SplashPage } from '@/ui/page/splash/splash_page';
import './index.css';
import './main.css';

/**
 * The app-wide model scope. It will hold the one app-wide user model, which no
 * screen reads; each wrapper adds one provider around the app.
 */
const providers: ReadonlyArray<(children: ReactNode) => ReactNode> = [];

function ProviderScope({ children }: { children: ReactNode }) {
  return <>{providers.reduceRight((inner, wrap) => wrap(inner), children)}</>;
}

// Development and test builds: written out so that a production build drops the stand-in and the hooks.
const DEV_OR_TEST = import.meta.env.DEV || import.meta.env.MODE === 'test';

let firstFrameShown: () => void = () => undefined;
/** Settles once the first screen has been painted (or a second later in a hidden tab, which paints nothing). */
const firstFrame = new Promise<void>((resolve) => {
  firstFrameShown = resolve;
  setTimeout(resolve, 1000);
});

/**
 * What the screens need, loaded after the first paint one part after the
 * other, so that no single task holds the page up for long: the chat client, the dialog kit
 * (the agreement's), the HTTP client, the repositories with the entities and
 * their mapping, the shared utilities, then the hooks that tie them together.
 */
const serviceParts: ReadonlyArray<() => Promise<unknown>> = [
  () => import('@/platform/chat_client').then(({ chatClient }) => chatClient.init(AppConfig.chatAppKey)),
  () => import('@/ui/helper/dialog_helper'),
  () => import('@/config/dio_manager'),
  () => import('@/view_model/login_model'),
  () => import('@/utils/other_utils'),
  () => import('./app_services').then((m) => m.startServices()),
];

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

let services: Promise<void> | undefined;

/**
 * Brings up what the screens need (the HTTP client first of all, and the
 * stand-in server where it answers) once the first screen is painted. The
 * routes wait for it, so it is also what makes the first screen code load.
 */
function servicesReady(): Promise<void> {
  if (!services) {
    services = firstFrame.then(async () => {
      const standin =
        DEV_OR_TEST && !import.meta.env.VITE_API_BASE_URL
          ? import('../mock/browser').then(async (m) => {
              await m.startStandin(AppConfig.exposeTestHooks);
              // the payment providers' notices reach the stand-in as they would reach the server
              const { setPaymentNoticeSink } = await import('@/platform/pay_script');
              setPaymentNoticeSink(m.paymentNotice);
            })
          : undefined;
      for (const load of serviceParts) {
        await load();
        await nextTask();
      }
      await standin;
    });
    // a part that failed to arrive is fetched again by the next screen that asks
    services.catch(() => {
      services = undefined;
    });
  }
  return services;
}

/** The root view. */
export function MyApp() {
  const [exited, setExited] = useState(false);
  useEffect(() => {
    // after this frame is painted
    requestAnimationFrame(() => setTimeout(firstFrameShown, 0));
    return onExitApp(() => setExited(true));
  }, []);
  // The browser cannot close its tab: leaving the app leaves an empty screen.
  if (exited) return <div className="app-exited" />;
  return (
    <ConfigProvider locale={zhCN}>
      <ProviderScope>
        <NavigatorView />
      </ProviderScope>
    </ConfigProvider>
  );
}

function StorageFailure() {
  return (
    <div className="app-notice" role="alert">
      <div className="app-notice__text">存储不可用，请重启应用</div>
      <button type="button" className="app-notice__button" onClick={() => exitApp(1)}>
        退出
      </button>
    </div>
  );
}

function mount(node: ReactNode): Root {
  const root = createRoot(document.getElementById('root')!);
  // StrictMode is off in the browser-test build: it runs React's development build only for its
  // warnings, and the tests count calls and requests as a production build makes them.
  const Strict = import.meta.env.MODE === 'test' ? Fragment : StrictMode;
  // as a transition, the first render yields to the browser every few milliseconds
  startTransition(() => root.render(<Strict>{node}</Strict>));
  return root;
}

export async function main(): Promise<void> {
  installAntdRender();
  InnerWidgetsFlutterBinding.ensureInitialized();
  if (platformName() === 'web') allowPageZoom();
  if (DEV_OR_TEST) {
    const { platformControl } = await import('@/platform/platform_control');
    Object.assign(window, {
      __platform: platformControl,
      __storage: StorageManager,
      __nav: AppNavigator,
      // browser tests open the code sheets through this
      __sheets: () => import('@/ui/page/mine/buyer_info_edit_page/input_valid_code_sheet'),
    });
  }

  try {
    await StorageManager.init();
  } catch (e) {
    // Without storage nothing can run, but the user gets a word rather than a blank screen.
    console.error('storage could not be opened', e);
    mount(<StorageFailure />);
    return;
  }
  // the start-up runs in a few short tasks rather than one long one
  await nextTask();
  ShareManager.init({
    // the dialog kit loads after the first paint, long before anyone shares
    confirmDialog: async (title, options) =>
      (await import('@/ui/helper/dialog_helper')).DialogHelper.showCommonDialog(title, options),
  });
  AppNavigator.setRoutes(routeTable);
  // No screen's code, and so no request, before the HTTP client is configured.
  gateRoutes(servicesReady);
  AppNavigator.reset('SplashPage', <SplashPage />);
  attachBackButton();
  await nextTask();
  mount(<MyApp />);
  void servicesReady().catch((e: unknown) => console.error('start-up services could not be loaded', e));

  await lockOrientation('portrait');
  // Light status-bar content over a transparent bar (iOS draws its bar itself).
  setStatusBarStyle({ color: 'transparent', darkIcons: false });
  MediaSelector.color(AppConfig.brandColor);
  pushClient.setup({ appKey: AppConfig.pushAppKey, channel: 'default', production: false, debug: true });
}
