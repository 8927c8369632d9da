/*
 * Draws one bulletin from an entity the caller already holds, so nothing is fetched here. The
 * heading and the optional cover are plain widgets, while the HTML content goes into an iframe
 * whose height is fed back from its own document: load leads to a measurement, the measurement to
 * state, and the state to an inline style.
 */
import { useEffect, useRef, useState } from 'react';
import type { BulletinEntity } from '@/model/message_entity';
import { headedDocument, MEASURED_HTML_FRAME_SANDBOX } from '@/utils/html_utils';
import { TimeUtils } from '@/utils/time_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './message.css';

/**
 * The bulletin's body, as tall as its content, so that it scrolls with the
 * rest of the column. The frame runs no script; the app measures it.
 */
function BulletinBody({ content }: { content: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Null until the first measurement; the inline height is left out until then and the stylesheet
  // decides.
  const [height, setHeight] = useState<number | null>(null);
  // Runs once per mount, which is enough because the listener stays on the same iframe: new
  // content fires load again and is measured anew.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let observer: ResizeObserver | undefined;
    const measure = () => {
      // contentDocument is null for a frame the page may not reach into; the height then stays as
      // it was.
      const root = el.contentDocument?.documentElement;
      if (root) setHeight(root.scrollHeight);
    };
    const onLoad = () => {
      measure();
      const body = el.contentDocument?.body;
      if (body && typeof ResizeObserver !== 'undefined') {
        // Another load brings another body, so the observer of the previous one is dropped first.
        observer?.disconnect();
        observer = new ResizeObserver(measure);
        observer.observe(body);
      }
    };
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('load', onLoad);
      observer?.disconnect();
    };
  }, []);
  return (
    <iframe
      ref={frame}
      className="bulletin-detail__body"
      title="公告内容"
      srcDoc={headedDocument(content)}
      // content, never code: no script of it may run
      sandbox={MEASURED_HTML_FRAME_SANDBOX}
      style={height === null ? undefined : { height: `${height}px` }}
    />
  );
}

/** One platform bulletin, as handed over. */
export function BulletinDetailPage({ bulletinEntity: b }: { bulletinEntity: BulletinEntity }) {
  return (
    <div className="notice-page bulletin-detail">
      <AppBarCommon title="公告详情" />
      <div className="bulletin-detail__column">
        <div className="bulletin-detail__head">
          <TextCommon text={b.title ?? ''} color={0xff333333} fontSize={17} bold maxLines={2} />
          <TextCommon text={TimeUtils.timeFormat(b.createTime)} color={0xff999999} fontSize={12} />
          <TextCommon text={b.subTitle ?? ''} color={0xff666666} fontSize={13} maxLines={1} />
        </div>
        {b.cover ? <ImageNetwork url={b.cover} width={375} height={180} fit="fill" /> : null}
        <BulletinBody content={b.content ?? ''} />
      </div>
    </div>
  );
}
