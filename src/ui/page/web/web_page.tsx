import { useEffect, useRef, useState, type RefObject, type SyntheticEvent } from 'react';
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

const cleanTitle = (title: string) => title.replaceAll('"', '');

/**
 * The title of the page loaded in a frame, without double quotes; "" when
 * the page cannot be read (another origin, or a page of the app's own origin,
 * which runs in an origin of its own).
 */
export function frameTitle(frame: HTMLIFrameElement): string {
  try {
    return cleanTitle(frame.contentDocument?.title ?? '');
  } catch {
    return '';
  }
}

/** Whether a page is served from the app's own origin. */
export function ownOrigin(address: string): boolean {
  return new URL(address).origin === location.origin;
}

/**
 * The frame's sandbox. A page of the app's own origin must not run script
 * with that origin (it could read the stored sign-in token and reach into the
 * app): it runs in an opaque origin of its own. Other sites keep their origin.
 */
export function frameSandbox(address: string): string {
  const sandbox = 'allow-scripts allow-forms allow-popups allow-modals';
  return ownOrigin(address) ? sandbox : `${sandbox} allow-same-origin`;
}

/**
 * What the app asks a loaded page for its title, and the key of the page's
 * answer ({"qiyan:title": title}); the stand-in's own pages answer it.
 */
export const TITLE_ASK = 'qiyan:title';

/**
 * Whether a request to the address gets an answer: any answer from another
 * origin (which stays unread), a status below 400 on the app's own origin
 * (whose frame the app cannot read).
 */
export async function reachable(address: string): Promise<boolean> {
  try {
    const answer = await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
    });
    return answer.type === 'opaque' || answer.status < 400;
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
    // a page the app's own server serves needs no probe: that server is up, the app came from it
    if (address === null || ownOrigin(address)) return undefined;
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

/**
 * The title a page in `frame` posts in answer to `TITLE_ASK`: taken only from
 * the frame's own window, with the origin its page runs in ("null" for a
 * page of the app's origin, which the sandbox gives an opaque one).
 */
function usePostedTitle(
  address: string | null,
  frame: RefObject<HTMLIFrameElement | null>,
  set: (t: string) => void,
) {
  useEffect(() => {
    if (address === null) return undefined;
    const origin = ownOrigin(address) ? 'null' : new URL(address).origin;
    const onMessage = (e: MessageEvent) => {
      const window = frame.current?.contentWindow;
      if (!window || e.source !== window || e.origin !== origin) return;
      const posted: unknown = (e.data as Record<string, unknown> | null)?.[TITLE_ASK];
      if (typeof posted === 'string') set(cleanTitle(posted));
    };
    addEventListener('message', onMessage);
    return () => removeEventListener('message', onMessage);
  }, [address, frame, set]);
}

/** A web page of the service, titled by the page's own title. */
export function WebPage({ url }: { url: string }) {
  const [title, setTitle] = useState('');
  const address = webAddress(url);
  const load = useLoadFailure(address);
  const frame = useRef<HTMLIFrameElement>(null);
  usePostedTitle(address, frame, setTitle);
  // Every finished load, links followed inside the page included, retitles the bar.
  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    setTitle(frameTitle(e.currentTarget));
    // an opaque origin can only be reached with "*"; the ask carries nothing
    e.currentTarget.contentWindow?.postMessage(TITLE_ASK, '*');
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
            ref={frame}
            className="web-page__frame"
            src={address}
            title={title}
            onLoad={onLoad}
            // Scripts run; the page may not navigate the app itself, and media wait for a tap.
            sandbox={frameSandbox(address)}
            allow="fullscreen"
          />
        )}
      </div>
    </div>
  );
}
