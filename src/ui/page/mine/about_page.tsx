/*
 * Draws two pictures, a version line and two rows that push the same agreement screen, told apart
 * by the ProtocolType they hand over. The version is the only state: it is read from the platform
 * once the page has been drawn, so the page never waits for it.
 */
import { useEffect, useState } from 'react';
import { AppNavigator } from '@/config/navigator';
import { ProtocolType } from '@/model/protocol_type';
import { getAppInfo } from '@/platform/app_lifecycle';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import './about_page.css';

/** The app's pictures, the installed version and the two agreements. */
export function AboutPage() {
  // Empty until the platform answers, so the line starts as "v" and becomes "v2.3.1" for version
  // 2.3.1. The build number in the same answer is not used.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Belongs to this one run of the effect. The answer may arrive after the page has closed, and
    // the flag then keeps setVersion from being called.
    let shown = true;
    getAppInfo().then(
      (info) => shown && setVersion(info.version),
      // unreadable: the line stays "v" alone
      () => undefined,
    );
    // Runs when the page goes away; the read itself cannot be cancelled, so only its result is
    // dropped.
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div className="about-page">
      <AppBarCommon title="关于栖砚" />
      <div className="about-page__body">
        <ImageAsset asset="about_logo" size={60} className="about-page__logo" />
        <ImageAsset asset="about_title" width={57} height={32} fit="fitWidth" className="about-page__title" />
        <TextCommon text={`v${version}`} className="about-page__version" />
        <div className="about-page__rows">
          <TitleContentItemCommon
            pureText
            title="栖砚交易服务协议"
            content=""
            needNextIcon
            action={() =>
              void AppNavigator.push('ProtocolPage', { type: ProtocolType.transactionServiceAgreement })
            }
          />
          <DividerHorizontal height={1} color={0xfff6f6f6} />
          <TitleContentItemCommon
            pureText
            title="栖砚用户隐私政策"
            content=""
            needNextIcon
            action={() => void AppNavigator.push('ProtocolPage', { type: ProtocolType.privacyAgreement })}
          />
        </div>
        <div className="about-page__space" />
        <BottomLogoCommonWidget />
      </div>
    </div>
  );
}
