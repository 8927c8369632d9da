import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './small_views.css';

/** The footer with the logo and the slogan, at the bottom of the space its parent gives it. */
export function BottomLogoCommonWidget() {
  return (
    <footer className="bottom-logo">
      <ImageAsset asset="lotvane_logo" width={56} height={20} />
      <span className="bottom-logo__rule" />
      <TextCommon text="要收藏上栖砚" color={0xff666666} fontSize={12} />
    </footer>
  );
}
