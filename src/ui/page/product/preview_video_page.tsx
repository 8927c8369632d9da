import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { AppNavigator } from '@/config/navigator';
import {
  InnerWidgetsFlutterBinding,
  LANDSCAPE_DESIGN_WIDTH,
  PORTRAIT_DESIGN_WIDTH,
} from '@/config/screen_adapter';
import { localFileUrl } from '@/platform/local_files';
import { lockOrientation, setEnabledSystemUIOverlays } from '@/platform/system_ui';
import { useTicker } from '@/provider/ticker';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { TimeUtils } from '@/utils/time_utils';
import { useScreenLeave } from '@/ui/page/product/screen_leave';
import './preview_video_page.css';

/** How long the controls stay after they were shown. */
const CONTROLS_SHOWN_MS = 5000;

/** Turns the screen and the adapter's design width with it (667 units across in landscape). */
function turn(landscape: boolean): void {
  InnerWidgetsFlutterBinding.SCREEN_WIDTH = landscape ? LANDSCAPE_DESIGN_WIDTH : PORTRAIT_DESIGN_WIDTH;
  InnerWidgetsFlutterBinding.ensureInitialized();
  void lockOrientation(landscape ? 'landscape' : 'portrait');
}

/**
 * One video full screen on black with its own controls, which hide 5
 * seconds after they show; it can turn to landscape, and closes itself when
 * the video reaches its end. However it is left, it leaves in portrait.
 */
export function PreviewVideoPage({ source, isFile }: { source: string; isFile: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const [portrait, setPortrait] = useState(true);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState<number | null>(null);
  // when the controls were last shown; null while they are hidden
  const [shownAt, setShownAt] = useState<number | null>(() => Date.now());
  const closed = useRef(false);
  const landscape = useRef(false);

  useEffect(() => setEnabledSystemUIOverlays([]), []);
  // the system back leaves from landscape too: the app goes on in portrait
  const leave = useScreenLeave(() => {
    setEnabledSystemUIOverlays(['top', 'bottom']);
    if (landscape.current) turn(false);
  });

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    leave();
    AppNavigator.pop();
  };

  useEffect(() => {
    // playback starts as soon as the player is ready
    video.current?.play().catch(() => undefined);
  }, []);

  const hideDue = useTicker(
    (now) => shownAt !== null && now - shownAt >= CONTROLS_SHOWN_MS,
    shownAt !== null,
  );
  useEffect(() => {
    if (hideDue) setShownAt(null);
  }, [hideDue]);

  const hideControl = () => setShownAt((at) => (at === null ? Date.now() : null));

  const changeDirection = () => {
    const next = portrait;
    landscape.current = next;
    turn(next);
    setPortrait(!portrait);
  };

  const follow = () => {
    const v = video.current;
    if (!v) return;
    const length = Number.isFinite(v.duration) ? v.duration * 1000 : null;
    setDuration(length);
    setPosition(v.currentTime * 1000);
    // the end of playback (also a video of no length, as soon as it is ready)
    if (length !== null && length <= v.currentTime * 1000) close();
  };

  const src = isFile ? (localFileUrl(source) ?? source) : source;
  const shown = shownAt !== null;
  const total = duration ?? 0;
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <div className="preview-video" role="dialog" aria-label="视频预览" onClick={hideControl}>
      <video
        ref={video}
        className="preview-video__player"
        src={src}
        playsInline
        preload="auto"
        onLoadedMetadata={follow}
        onDurationChange={follow}
        onTimeUpdate={follow}
        onEnded={close}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {shown && (
        <div className="preview-video__controls">
          <button
            type="button"
            className="preview-video__back"
            aria-label="返回"
            onClick={(e) => {
              stop(e);
              if (portrait) close();
              else changeDirection();
            }}
          >
            <ImageAsset asset="title_back_w" width={11} height={20} />
          </button>
          <button
            type="button"
            className="preview-video__play"
            aria-label={playing ? '暂停' : '播放'}
            onClick={(e) => {
              stop(e);
              const v = video.current;
              if (!v) return;
              if (v.paused) v.play().catch(() => undefined);
              else v.pause();
            }}
          >
            <ImageAsset asset={playing ? 'video_pause' : 'video_play'} size={50} />
          </button>
          <div className="preview-video__bar" onClick={stop}>
            <TextCommon
              text={TimeUtils.formatPlayTime(duration === null ? 0 : position)}
              color={0xffffffff}
              fontSize={12}
            />
            <div
              className="preview-video__progress"
              role="progressbar"
              aria-label="播放进度"
              aria-valuemin={0}
              aria-valuemax={total}
              aria-valuenow={Math.min(position, total)}
            >
              <div
                className="preview-video__progress-done"
                style={{ width: total > 0 ? `${Math.min(100, (position / total) * 100)}%` : 0 }}
              />
            </div>
            <TextCommon text={TimeUtils.formatPlayTime(total)} color={0xffffffff} fontSize={12} />
            <button
              type="button"
              className="preview-video__turn"
              aria-label={portrait ? '全屏' : '退出全屏'}
              onClick={changeDirection}
            >
              <ImageAsset asset="full_screen" size={15} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
