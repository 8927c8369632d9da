import { useState } from 'react';
import { JSUtils } from '@/utils/js_utils';
import { MediaSelector, PictureMimeType, type Media } from '@/platform/media_selector';
import { videoThumbnailData } from '@/platform/video_thumbnail';
import { useGuardedAction } from '@/provider/guarded_action';
import {
  dropFocus,
  MediaAddCell,
  MediaGrid,
  MediaVideoCell,
  PictureCells,
  usePictureList,
} from '@/ui/widget/media_grid';

export interface MediaSelectorCommonProps {
  /** A first cell for one video. */
  isSelectVideo: boolean;
  /** The most pictures. */
  max: number;
  /** The local path of a newly picked video, and "" when the user deletes it. */
  videoPath?: (path: string) => void;
  /** The whole picture list after every pick and every deletion. */
  changeMediaSelectorDataCallback?: (list: Media[]) => void;
}

interface Video {
  path: string;
  thumbnail: Blob;
}

/** The form's picture grid: up to `max` pictures and, when asked, one video first. */
export function MediaSelectorCommon({
  isSelectVideo,
  max,
  videoPath,
  changeMediaSelectorDataCallback,
}: MediaSelectorCommonProps) {
  const list = usePictureList(max, changeMediaSelectorDataCallback);
  const [video, setVideo] = useState<Video | null>(null);

  // Completes once the pick, the thumbnail and the report are done; a failed step keeps what was shown.
  const selectVideo = useGuardedAction(async () => {
    let picked: Video;
    try {
      const [first] = await MediaSelector.select({ type: PictureMimeType.ofVideo, compress: false });
      if (first?.path === undefined) return;
      const thumbnail = await videoThumbnailData({
        video: first.path,
        imageFormat: 'png',
        maxWidth: 210,
        quality: 50,
      });
      picked = { path: first.path, thumbnail };
    } catch {
      return;
    }
    setVideo(picked);
    videoPath?.(picked.path);
  });

  return (
    <MediaGrid>
      {isSelectVideo &&
        (video ? (
          <MediaVideoCell
            thumbnail={video.thumbnail}
            onPlay={() => {
              dropFocus();
              MediaSelector.previewVideo(video.path);
            }}
            onDelete={() => {
              dropFocus();
              setVideo(null);
              videoPath?.('');
            }}
          />
        ) : (
          <MediaAddCell icon="media_video" text="添加视频" onTap={() => void selectVideo.run()} />
        ))}
      <PictureCells list={list} rounded />
    </MediaGrid>
  );
}

/**
 * The pictures and the video of a lot form: the picker in the app; in the
 * web mode, which cannot pick files, its two add cells doing nothing.
 */
export function LotMediaSelector({
  max,
  onPictures,
  onVideo,
}: {
  max: number;
  onPictures: (list: Media[]) => void;
  onVideo: (path: string) => void;
}) {
  return JSUtils.isApp ? (
    <MediaSelectorCommon
      isSelectVideo
      max={max}
      changeMediaSelectorDataCallback={onPictures}
      videoPath={onVideo}
    />
  ) : (
    <MediaGrid>
      <MediaAddCell icon="media_video" text="添加视频" onTap={() => undefined} />
      <MediaAddCell icon="media_picture" text="选择图片" onTap={() => undefined} />
    </MediaGrid>
  );
}
