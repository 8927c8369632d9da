import { useEffect, useState, type SyntheticEvent } from 'react';
import { ViewStateWidget } from '@/provider/view_state_widget';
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

/** Whether a request to the address gets any answer at all (another origin's answer stays unread). */
export async function reachable(address: string): Promise<boolean> {
  try {
    await fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** The HTTP status of a readable page in a frame (the app's own origin); undefined when it cannot be read. */
function frameStatus(frame: HTMLIFrameElement): number | undefined {
  try {
    const [entry] = frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    return (entry as PerformanceNavigationTiming | undefined)?.responseStatus || undefined;
  } catch {
    return undefined;
  }
}

/**
 * A frame shows the browser's own error page when its page cannot load.
 * Where the app can tell (no answer at all, or an error status of a page it
 * may read) it shows its own retry view instead; `attempt` loads again.
 */
function useLoadFailure(address: string | null) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // a page the app's own server serves needs no probe: its frame's status can be read
    if (address === null || new URL(address, location.href).origin === location.origin) return undefined;
    let live = true;
    void reachable(address).then((ok) => live && !ok && setFailed(true));
    return () => {
      live = false;
    };
  }, [address, attempt]);
  return {
    attempt,
    failed,
    checkFrame: (frame: HTMLIFrameElement) => {
      const status = frameStatus(frame);
      if (status !== undefined && status >= 400) setFailed(true);
    },
    reload: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}

/** A web page of the service, titled by the page's own title. */
export function WebPage({ url }: { url: string }) {
  const [title, setTitle] = useState('');
  const address = webAddress(url);
  const load = useLoadFailure(address);
  // Every finished load, links followed inside the page included, retitles the bar.
  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    setTitle(frameTitle(e.currentTarget));
    load.checkFrame(e.currentTarget);
  };
  return (
    <div className="web-page">
      <AppBarCommon title={title} />
      <div className="web-page__body">
        {address === null ? (
          <div className="web-page__refused">无法打开该链接</div>
        ) : load.failed ? (
          <ViewStateWidget message="页面加载失败" onTap={load.reload} />
        ) : (
          <iframe
            key={load.attempt}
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
