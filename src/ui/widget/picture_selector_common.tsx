import type { Media } from '@/platform/media_selector';
import { MediaGrid, PictureCells, usePictureList } from '@/ui/widget/media_grid';

/** What a host implements to hear of the grid's pictures. */
export interface SelectorListener {
  /** The grid's whole list, after every pick and every deletion. */
  onSelect(list: Media[]): void;
}

/** Up to five pictures with delete marks, and an add cell while there is room. */
export function PictureSelectorCommon({ listener }: { listener: SelectorListener }) {
  const list = usePictureList(5, (pictures) => listener.onSelect(pictures));
  return (
    <MediaGrid>
      <PictureCells list={list} rounded={false} />
    </MediaGrid>
  );
}
