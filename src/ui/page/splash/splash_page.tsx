import { useEffect } from 'react';
import { AppNavigator } from '@/config/navigator';
import { StorageManager, kLink } from '@/config/storage_manager';
import { getInitialLink } from '@/platform/app_links';
import './splash_page.css';

/** Keeps the link that started the app for the main screen to take. */
async function initUniLinks(): Promise<void> {
  const link = await getInitialLink();
  if (link) void StorageManager.setString(kLink, link);
}

/** The first screen: it hands over to the main screen once the launch link is kept. */
export function SplashPage() {
  useEffect(() => {
    let live = true;
    void Promise.all([initUniLinks().catch(() => undefined), AppNavigator.preload('MainPage')]).then(() => {
      if (live && AppNavigator.currentName() === 'SplashPage') void AppNavigator.replace('MainPage');
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="splash-page">
      <img className="splash-page__logo" src="/logo.svg" alt="" />
      <div className="splash-page__name">栖砚</div>
      <div className="splash-page__slogan">藏家的拍卖场</div>
    </div>
  );
}
