import { useState, type SyntheticEvent } from 'react';
import { AppBarCommon } from '@/ui/widget/app_bar';
import './web_page.css';

/**
 * The address a web page may load: only http and https, so that a link handed
 * over from a banner or a server field cannot run script in the app's origin
 * (javascript:) or show local content (file:, data:). Null for anything else.
 */
export function webAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/**
 * The title of the page loaded in a frame, without double quotes; "" when
 * the page cannot be read (another origin).
 */
export function frameTitle(frame: HTMLIFrameElement): string {
  try {
    return (frame.contentDocument?.title ?? '').replaceAll('"', '');
  } catch {
    return '';
  }
}

/** A web page of the service, titled by the page's own title. */
export function WebPage({ url }: { url: string }) {
  const [title, setTitle] = useState('');
  const address = webAddress(url);
  // Every finished load, links followed inside the page included, retitles the bar.
  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => setTitle(frameTitle(e.currentTarget));
  return (
    <div className="web-page">
      <AppBarCommon title={title} />
      <div className="web-page__body">
        {address === null ? (
          <div className="web-page__refused">无法打开该链接</div>
        ) : (
          <iframe
            className="web-page__frame"
            src={address}
            title={title}
            onLoad={onLoad}
            // Scripts run; the page may not navigate the app itself, and media wait for a tap.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals"
            allow="fullscreen"
          />
        )}
      </div>
    </div>
  );
}
