/**
 * Tiles of a detail page's picture strip; their hosts wrap them in
 * `H5Detector` and open the previews themselves.
 *
 *   <DetailPictureCommon path={url} type={lot.type} isLocal={false} />   // 2: with the appraisal stamp
 *   <DetailVideoCommon path={thumbnailPath} isLocal />
 */
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageFile } from '@/ui/widget/image_file';
import { ImageNetwork } from '@/ui/widget/image_network';
import './detail_picture_common.css';

function Picture({ path, isLocal }: { path: string; isLocal: boolean }) {
  return isLocal ? (
    <ImageFile path={path} circular={6} className="detail-tile__picture" />
  ) : (
    <ImageNetwork url={path} circular={6} className="detail-tile__picture" />
  );
}

export function DetailPictureCommon({
  path,
  type,
  isLocal,
}: {
  path: string;
  type: number;
  isLocal: boolean;
}) {
  return (
    <div className="detail-tile">
      <Picture path={path} isLocal={isLocal} />
      {type === 2 && <ImageAsset asset="appraise_picture" size={36} className="detail-tile__stamp" />}
    </div>
  );
}

export function DetailVideoCommon({ path, isLocal }: { path: string; isLocal: boolean }) {
  return (
    <div className="detail-tile">
      <Picture path={path} isLocal={isLocal} />
      <ImageAsset asset="video_play" size={40} className="detail-tile__play" />
    </div>
  );
}
