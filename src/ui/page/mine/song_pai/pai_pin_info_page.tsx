/*
 * Lays out a consigned lot's rows, text blocks and media tiles, and opens a full preview when a
 * tile is tapped. The record passed in decides both where the data comes from and whether the two
 * auction price rows appear. The video tile is drawn at once with an empty path, and an effect
 * fills in its thumbnail later, so the rest of the page does not wait for it.
 */
import { useEffect, useState } from 'react';
import { AppNavigator } from '@/config/navigator';
import type { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import type { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import { consignPrice } from '@/model/codes/consign_codes';
import { temporaryDirectory } from '@/platform/temporary_files';
import { videoThumbnailFile } from '@/platform/video_thumbnail';
import { OtherUtils } from '@/utils/other_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { DetailPictureCommon, DetailVideoCommon } from '@/ui/widget/detail_picture_common';
import { H5Detector } from '@/ui/widget/h5_detector';
import { TextCommon } from '@/ui/widget/text_common';
import './song_pai.css';

/**
 * Null, undefined and the empty string all count as no value, so callers can pass optional fields
 * straight in.
 */
function InfoRow({ label, value }: { label: string; value: string | null | undefined }) {
  // a row without its value is left out, with its divider
  if (!value) return null;
  return (
    <div className="consign-info-row">
      <TextCommon className="consign-info-row__label" text={label} color={0xff999999} fontSize={14} />
      <TextCommon text={value} color={0xff333333} fontSize={14} softWrap />
    </div>
  );
}

/**
 * Unlike InfoRow, this keeps its title when the text is null and shows an empty body beneath it.
 */
function Block({ title, text }: { title: string; text: string | null }) {
  return (
    <section className="consign-info-block">
      <TextCommon text={title} color={0xff333333} fontSize={15} bold />
      <TextCommon text={text ?? ''} color={0xff666666} fontSize={14} softWrap />
    </section>
  );
}

/** The lot as its owner submitted it, from the appraisal record or else the auction record. */
export function PaiPinInfoPage({
  authDetail,
  auctionDetail,
}: {
  authDetail?: AuthProductDetailEntity;
  auctionDetail?: AuthAuctionDetailEntity;
}) {
  // Callers must pass at least one record, since the assertion only quiets the type checker. If
  // both are given, the appraisal record wins.
  const lot = (authDetail ?? auctionDetail)!;
  const video = lot.video ?? '';
  // An https address passes too, as it starts with http. A local path such as /local/v.mp4 gets
  // neither a tile nor a thumbnail.
  const hasVideo = OtherUtils.isStringNotEmpty(video) && video.startsWith('http');
  // Nulls go before anything is indexed, because the tile position and the index sent to the
  // preview must refer to the same array: [a, null, b] becomes [a, b], and b opens at index 1.
  const images = (lot.images ?? []).filter((i): i is string => i !== null);
  const [videoPath, setVideoPath] = useState('');

  useEffect(() => {
    if (!hasVideo) return;
    // Each run of the effect has its own flag. The cleanup lowers it on unmount or when the video
    // changes, so a slow thumbnail of an earlier video cannot replace the newer one.
    let live = true;
    void (async () => {
      try {
        // The directory is awaited inside the argument, so its failure ends in the same catch as a
        // failed thumbnail.
        const path = await videoThumbnailFile({
          video,
          thumbnailPath: await temporaryDirectory(),
          imageFormat: 'png',
          maxWidth: 128,
        });
        if (live) setVideoPath(path);
      } catch {
        // no thumbnail: the tile still opens the video
      }
    })();
    return () => {
      live = false;
    };
  }, [hasVideo, video]);

  // Stays undefined when an appraisal record is present, so the auction rows never mix with a lot
  // read from the other record.
  const auction = authDetail === undefined ? auctionDetail : undefined;
  return (
    <div className="consign-screen">
      <AppBarCommon title="拍品信息" />
      <div className="consign-scroll">
        <InfoRow label="类别" value={lot.productCategory} />
        <InfoRow label="名称" value={lot.name} />
        {(lot.categoryConfigVOList ?? []).map((c, i) => (
          <InfoRow key={i} label={c.name ?? ''} value={c.content} />
        ))}
        <InfoRow label="起拍价" value={consignPrice(lot.openingBid)} />
        <InfoRow label="预估价" value={consignPrice(lot.referencePrice)} />
        {auction && <InfoRow label="最终起拍价" value={consignPrice(auction.bidPrice)} />}
        {auction && <InfoRow label="参考价" value={consignPrice(auction.referencePrice)} />}
        <Block title="品相" text={lot.appearance} />
        <Block title="详细描述" text={lot.detailDescription} />
        <div className="consign-media">
          {hasVideo && (
            <H5Detector
              onTap={() => void AppNavigator.push('PreviewVideoPage', { source: video, isFile: false })}
            >
              <button type="button" className="consign-media__tile" aria-label="播放视频">
                <DetailVideoCommon path={videoPath} isLocal />
              </button>
            </H5Detector>
          )}
          {images.map((url, i) => (
            <H5Detector
              key={i}
              onTap={() =>
                void AppNavigator.push(
                  'PreviewPicturePage',
                  { images, index: i, appraise: false, watermark: true },
                  { transition: 'scale' },
                )
              }
            >
              <button type="button" className="consign-media__tile" aria-label={`查看第${i + 1}张图片`}>
                <DetailPictureCommon path={url} type={0} isLocal={false} />
              </button>
            </H5Detector>
          ))}
        </div>
      </div>
    </div>
  );
}
