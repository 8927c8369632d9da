/**
 * The cells the two picker grids share: four square cells a row, each
 * drawing its content in the lower left, a little smaller than the cell, so
 * that a delete mark in the top-right corner overlaps the content's corner.
 */
import { useState, type ReactNode } from 'react';
import { MediaSelector, PictureMimeType, type Media } from '@/platform/media_selector';
import { useGuardedAction } from '@/provider/guarded_action';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageFile, ImageMemory } from '@/ui/widget/image_file';
import { TextCommon } from '@/ui/widget/text_common';
import './media_grid.css';

const FILL = { width: '100%', height: '100%' } as const;

export function MediaGrid({ children }: { children: ReactNode }) {
  return <div className="media-grid">{children}</div>;
}

function Cell({
  children,
  onDelete,
  deleteLabel,
}: {
  children: ReactNode;
  onDelete?: () => void;
  deleteLabel?: string;
}) {
  return (
    <div className="media-grid__cell">
      <div className="media-grid__content">{children}</div>
      {onDelete && (
        <button
          type="button"
          className="media-grid__delete"
          aria-label={deleteLabel ?? '删除'}
          onClick={onDelete}
        >
          <ImageAsset asset="media_delete" size={18} />
        </button>
      )}
    </div>
  );
}

/** A bordered box with an icon over a short text; a tap runs `onTap`. */
export function MediaAddCell({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <Cell>
      <button type="button" className="media-grid__add" onClick={onTap}>
        <ImageAsset asset={icon} size={26} />
        <TextCommon text={text} color={0xff999999} fontSize={12} center />
      </button>
    </Cell>
  );
}

/** A picked picture, shown from its compressed copy. */
function MediaPictureCell({
  media,
  index,
  rounded,
  onDelete,
}: {
  media: Media;
  index: number;
  rounded: boolean;
  onDelete: () => void;
}) {
  return (
    <Cell onDelete={onDelete} deleteLabel={`删除第${index + 1}张图片`}>
      <ImageFile
        path={media.compressPath ?? media.path ?? ''}
        circular={rounded ? 4 : undefined}
        style={FILL}
      />
    </Cell>
  );
}

/** A picked video's thumbnail under a dark veil with the play mark; a tap plays it. */
export function MediaVideoCell({
  thumbnail,
  onPlay,
  onDelete,
}: {
  thumbnail: Blob;
  onPlay: () => void;
  onDelete: () => void;
}) {
  return (
    <Cell onDelete={onDelete} deleteLabel="删除视频">
      <button type="button" className="media-grid__video" aria-label="播放视频" onClick={onPlay}>
        <ImageMemory bytes={thumbnail} style={FILL} />
        <span className="media-grid__veil">
          <ImageAsset asset="media_play" size={30} />
        </span>
      </button>
    </Cell>
  );
}

/** Takes the focus from a text field, which closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface PictureList {
  pictures: Media[];
  max: number;
  replace(list: Media[]): void;
  /** Opens the picker: one at a time; a failed or cancelled pick changes nothing. */
  pick(): void;
}

/** The grid's pictures; `report` hears of the whole list after each pick and each deletion. */
export function usePictureList(max: number, report?: (list: Media[]) => void): PictureList {
  const [pictures, setPictures] = useState<Media[]>([]);
  const replace = (list: Media[]) => {
    setPictures(list);
    report?.(list);
  };
  const pick = useGuardedAction(async () => {
    let picked: Media[];
    try {
      picked = await MediaSelector.select({
        type: PictureMimeType.ofImage,
        max,
        compress: true,
        selectList: pictures.flatMap((m) => (m.path === undefined ? [] : [m.path])),
      });
    } catch {
      return;
    }
    replace(picked);
  });
  return { pictures, max, replace, pick: () => void pick.run() };
}

/** One cell per picture (the first `max`), then the add cell while there is room. */
export function PictureCells({ list, rounded }: { list: PictureList; rounded: boolean }) {
  const { pictures, max, replace, pick } = list;
  return (
    <>
      {pictures.slice(0, max).map((media, i) => (
        <MediaPictureCell
          key={`${i}:${media.path}`}
          media={media}
          index={i}
          rounded={rounded}
          onDelete={() => replace(pictures.filter((_, j) => j !== i))}
        />
      ))}
      {pictures.length < max && (
        <MediaAddCell
          icon="media_picture"
          text={pictures.length === 0 ? '选择图片' : `${pictures.length} / ${max}`}
          onTap={pick}
        />
      )}
    </>
  );
}
