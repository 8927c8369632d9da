import type { MouseEvent } from 'react';
import { Dialog } from 'antd-mobile';
import { AppNavigator, TRANSITION_MS } from '@/config/navigator';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { ShareLinks } from '@/ui/helper/share_links';
import './agreement_dialog.css';

export const AGREEMENT_TITLE = '使用协议与隐私政策';

function AgreementLink({ url, text, onOpen }: { url: string; text: string; onOpen(url: string): void }) {
  const open = (e: MouseEvent) => {
    e.preventDefault();
    onOpen(url);
  };
  return (
    <a className="agreement-dialog__link" href={url} onClick={open}>
      {text}
    </a>
  );
}

function AgreementText({ onOpen }: { onOpen(url: string): void }) {
  return (
    <p className="agreement-dialog__text">
      请你务必仔细阅读、充分理解“服务协议与隐私政策”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息并管理你的授权。
      <br />
      你可阅读
      <AgreementLink url={ShareLinks.transactionAgreement} text="《栖砚交易服务协议》" onOpen={onOpen} />
      <AgreementLink url={ShareLinks.privacyAgreement} text="《栖砚用户隐私协议》" onOpen={onOpen} />
      了解详细信息。如你同意，请点击同意接受我们的服务。
    </p>
  );
}

/**
 * Asks for the user's agreement. True for "同意", false for "暂不使用",
 * undefined once `live` says the asking screen has gone. Only the two
 * buttons answer; the back button leaves the dialog open.
 *
 * An agreement link opens its page as a screen of its own. Dialogs float above
 * every screen, so the dialog steps aside while the page is open and comes
 * back, still unanswered, when the user returns.
 */
export async function showAgreementDialog(live: () => boolean = () => true): Promise<boolean | undefined> {
  while (live()) {
    let reading: Promise<unknown> | undefined;
    const open = (url: string) => {
      if (reading) return;
      reading = AppNavigator.push('WebPage', { url });
      Dialog.clear();
    };
    const answer = await DialogHelper.showCommonDialog(AGREEMENT_TITLE, {
      confirm: '同意',
      cancel: '暂不使用',
      content: <AgreementText onOpen={open} />,
    });
    if (answer !== undefined) return answer;
    if (reading) {
      await reading;
      // back once the page has slid away
      await new Promise((r) => setTimeout(r, TRANSITION_MS.slide));
    }
  }
  return undefined;
}
