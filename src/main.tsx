import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ConfigProvider, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppConfig } from '@/config/app_config';
import { installAntdRender } from '@/config/react_render';
import { DioManager, setForcedSignOutHandler } from '@/config/dio_manager';
import { AppNavigator, attachBackButton, popUntil } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { InnerWidgetsFlutterBinding } from '@/config/screen_adapter';
import { ShareManager } from '@/config/share_manager';
import { StorageManager } from '@/config/storage_manager';
import { exitApp, onExitApp } from '@/platform/app_lifecycle';
import { chatClient } from '@/platform/chat_client';
import { MediaSelector } from '@/platform/media_selector';
import { pushClient } from '@/platform/push_client';
import { lockOrientation, setStatusBarStyle } from '@/platform/system_ui';
import { LoginModel } from '@/view_model/login_model';
import { registerCouponLoader } from '@/utils/coupon_loader';
import { DialogHelper } from '@/ui/helper/dialog_helper';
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

let chatStarted = false;

/** The root view. */
export function MyApp() {
  const [exited, setExited] = useState(false);
  useEffect(() => {
    // once per process, whatever StrictMode's double mount does
    if (!chatStarted) {
      chatStarted = true;
      chatClient.init(AppConfig.chatAppKey);
    }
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
    <div className="app-storage-failure" role="alert">
      <div className="app-storage-failure__text">存储不可用，请重启应用</div>
      <button type="button" className="app-storage-failure__exit" onClick={() => exitApp(1)}>
        退出
      </button>
    </div>
  );
}

function mount(node: ReactNode): Root {
  const root = createRoot(document.getElementById('root')!);
  root.render(<StrictMode>{node}</StrictMode>);
  return root;
}

async function main(): Promise<void> {
  installAntdRender();
  InnerWidgetsFlutterBinding.ensureInitialized();
  // The stand-in server must answer before the first request goes out.
  if (!import.meta.env.VITE_API_BASE_URL) {
    const { startStandin } = await import('../mock/browser');
    await startStandin(AppConfig.exposeTestHooks);
  }
  if (AppConfig.exposeTestHooks) {
    const { platformControl } = await import('@/platform/platform_control');
    Object.assign(window, { __platform: platformControl, __storage: StorageManager, __nav: AppNavigator });
  }

  try {
    await StorageManager.init();
  } catch (e) {
    // Without storage nothing can run, but the user gets a word rather than a blank screen.
    console.error('storage could not be opened', e);
    mount(<StorageFailure />);
    return;
  }
  void DioManager.init();
  // A 503/506 answer signs out and returns to the main screen through this hook.
  setForcedSignOutHandler({
    signOut: (needQuitJPush) => new LoginModel().logout({ needQuitJPush }),
    popUntil,
  });
  ShareManager.init({ confirmDialog: DialogHelper.showCommonDialog });
  // The coupon pop-up's load; a failed load leaves the list empty and shows nothing.
  registerCouponLoader(async () => {
    const { ActionCouponListModel } = await import('@/view_model/action_coupon_list_model');
    const model = new ActionCouponListModel();
    await model.initData();
    return model.list;
  });

  Toast.config({ position: 'bottom', maskClickable: true });
  AppNavigator.setRoutes(routeTable);
  AppNavigator.reset('SplashPage', <SplashPage />);
  attachBackButton();
  mount(<MyApp />);

  await lockOrientation('portrait');
  // Light status-bar content over a transparent bar (iOS draws its bar itself).
  setStatusBarStyle({ color: 'transparent', darkIcons: false });
  MediaSelector.color(AppConfig.brandColor);
  pushClient.setup({ appKey: AppConfig.pushAppKey, channel: 'default', production: false, debug: true });
}

void main();
