import { useEffect, useRef, useState } from 'react';
import { AppNavigator, leaveToPageBefore } from '@/config/navigator';
import { useBackGuard } from '@/config/navigator_view';
import { StorageManager, kGuide, kLink, kProtocol } from '@/config/storage_manager';
import { exitApp, restartApp } from '@/platform/app_lifecycle';
import { getInitialLink } from '@/platform/app_links';
import { isAndroid, platformName } from '@/platform/device';
import { openAppSettings, requestPermissions } from '@/platform/permissions';
import type { PermissionName } from '@/platform/platform_script';
import { SPLASH_PICTURE_ALT } from '@/ui/page/splash/splash_first_frame';
import { ImageAsset } from '@/ui/widget/image_asset';
import './splash_page.css';

export const START_DELAY_MS = 3000;

/** What the app asks for on Android before it goes on, with what each is for. */
export const NEEDED_PERMISSIONS: ReadonlyArray<{ name: PermissionName; label: string; use: string }> = [
  { name: 'camera', label: '相机', use: '拍摄拍品照片、扫描二维码' },
  { name: 'storage', label: '存储', use: '选择和保存图片、视频' },
  { name: 'phone', label: '电话', use: '读取设备信息，保障账号安全' },
];

/** Keeps the link that started the app for the main screen to take. */
async function initUniLinks(): Promise<void> {
  const link = await getInitialLink();
  if (link) void StorageManager.setString(kLink, link);
}

/**
 * The permissions still refused; empty when the app may go on. Android asks
 * for all three in one request. iOS asks for each when it is first used, and
 * the web mode has nothing to ask, so both go straight on.
 */
export async function startCheck(): Promise<PermissionName[]> {
  if (!isAndroid()) return [];
  const names = NEEDED_PERMISSIONS.map((p) => p.name);
  const answer = await requestPermissions(names);
  return names.filter((n) => answer[n] !== 'granted');
}

/**
 * The splash's hand-over: the main screen once the agreement was accepted;
 * otherwise the agreement first, then the guide (or the main screen when the
 * guide was passed before). Refusing leaves the app. A browser tab cannot end
 * its process: the web mode hands the tab over to the page before the app and,
 * where there is none, answers 'declined' for the splash to say so.
 */
export async function handOver(live: () => boolean = () => true): Promise<'declined' | undefined> {
  if (StorageManager.getBool(kProtocol)) {
    void AppNavigator.replace('MainPage');
    return undefined;
  }
  // the dialog kit is not part of the start-up code: app_start.tsx fetches it right after the first paint
  const { showAgreementDialog } = await import('@/ui/page/splash/agreement_dialog');
  const agreed = await showAgreementDialog(live);
  if (agreed === undefined) return undefined;
  if (!agreed) {
    if (platformName() !== 'web') exitApp(0);
    else if (!leaveToPageBefore()) return 'declined';
    return undefined;
  }
  void StorageManager.setBool(kProtocol, true);
  void AppNavigator.replace(StorageManager.getBool(kGuide) ? 'MainPage' : 'GuidePage');
  return undefined;
}

/** The web mode's page after the agreement was refused in a tab with no page before the app. */
function DeclinedNotice() {
  return (
    <div className="app-notice" role="alert">
      <div className="app-notice__text">您已拒绝使用协议与隐私政策</div>
      <button type="button" className="app-notice__button" onClick={restartApp}>
        重新打开
      </button>
    </div>
  );
}

function PermissionNotice({
  missing,
  asking,
  onRetry,
}: {
  missing: PermissionName[];
  asking: boolean;
  onRetry(): void;
}) {
  const rows = NEEDED_PERMISSIONS.filter((p) => missing.includes(p.name));
  return (
    <div className="splash-permission" role="alert">
      <div className="splash-permission__title">栖砚需要以下权限才能继续使用</div>
      <ul className="splash-permission__list">
        {rows.map((p) => (
          <li key={p.name} className="splash-permission__row" data-permission={p.name}>
            <span className="splash-permission__name">{p.label}权限</span>
            <span className="splash-permission__use">{p.use}</span>
          </li>
        ))}
      </ul>
      <div className="splash-permission__hint">请在系统提示中选择“允许”</div>
      <button type="button" className="splash-permission__retry" disabled={asking} onClick={onRetry}>
        {asking ? '请求中…' : '重新授权'}
      </button>
      {/* A permission refused for good is no longer asked by the system: the settings page is the way out. */}
      <button type="button" className="splash-permission__settings" onClick={() => void openAppSettings()}>
        去设置中开启
      </button>
    </div>
  );
}

/**
 * The first screen: the launch picture for 3 seconds, then the permissions
 * (Android), the agreement until it has been given once, and the next screen.
 * The back button does nothing here.
 */
export function SplashPage() {
  const [missing, setMissing] = useState<PermissionName[]>([]);
  const [asking, setAsking] = useState(false);
  const [declined, setDeclined] = useState(false);
  const live = useRef(false);
  const linkKept = useRef<Promise<void>>(Promise.resolve());
  useBackGuard(() => true);

  const check = async () => {
    setAsking(true);
    const refused = await startCheck().catch(() => NEEDED_PERMISSIONS.map((p) => p.name));
    if (!live.current) return;
    setAsking(false);
    setMissing(refused);
    if (refused.length > 0) return;
    // the main screen reads the launch link at its start
    await linkKept.current;
    if (live.current && (await handOver(() => live.current)) === 'declined' && live.current)
      setDeclined(true);
  };
  const checkRef = useRef(check);
  checkRef.current = check;

  useEffect(() => {
    live.current = true;
    linkKept.current = initUniLinks().catch(() => undefined);
    // the guide only for a user who has not been through it
    void AppNavigator.preload('MainPage', ...(StorageManager.getBool(kGuide) ? [] : ['GuidePage']));
    const timer = setTimeout(() => void checkRef.current(), START_DELAY_MS);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  if (declined) return <DeclinedNotice />;
  return (
    <div className="splash-page">
      <ImageAsset asset="splash_bg" className="splash-page__picture" alt={SPLASH_PICTURE_ALT} />
      {missing.length > 0 && (
        <>
          <div className="splash-permission-mask" />
          <PermissionNotice missing={missing} asking={asking} onRetry={() => void check()} />
        </>
      )}
    </div>
  );
}
