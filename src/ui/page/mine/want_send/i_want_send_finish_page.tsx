/*
 * Shows a consignment as read-only rows, text blocks and media tiles, and submits it when "提交" is
 * tapped. The categories, answers and uploaded addresses arrive as props, together with the form
 * map that step 2 passes on. A submission completes that map in place and hands a copy of it to a
 * new model. The model of an accepted submission is kept in a ref, and that ref decides whether a
 * later tap submits or only reopens the success dialog. The same dialog leads on to the progress
 * page.
 */
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/config/navigator';
import { useIsTop } from '@/config/navigator_view';
import { ProtocolType } from '@/model/protocol_type';
import type { SingleChooseCategoryEntity } from '@/model/single_choose_category_entity';
import type { SortEntity } from '@/model/sort_entity';
import { temporaryDirectory } from '@/platform/temporary_files';
import { videoThumbnailFile } from '@/platform/video_thumbnail';
import { useGuardedAction } from '@/provider/guarded_action';
import { AuctionManageModel } from '@/view_model/auction_manage_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { submitOrderForm } from '@/ui/helper/order_action_runner';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DetailPictureCommon, DetailVideoCommon } from '@/ui/widget/detail_picture_common';
import { H5Detector } from '@/ui/widget/h5_detector';
import { TextCommon } from '@/ui/widget/text_common';
import { addFiles, answerShown, startSubmission, priceShown, type ConsignForm } from './want_send_form';
import { ProcessStrip, WantSendBlock, WantSendFrame } from './want_send_parts';

export interface IWantSendFinishPageProps {
  firstCategory: SortEntity;
  secondCategory: SortEntity;
  categoryList: SingleChooseCategoryEntity[];
  /** The stored video's address; "" without one. */
  video: string;
  /** The stored pictures' addresses, in the order picked. */
  images: string[];
  /**
   * Written to here as well: startSubmission and addFiles both work on this object, so whatever
   * they add stays in it when an attempt is refused and the user tries again.
   */
  params: ConsignForm;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="want-send__row">
      <span className="want-send__row-label">
        <TextCommon text={label} color={0xff333333} fontSize={14} bold />
      </span>
      <span className="want-send__row-value">
        <TextCommon text={value} color={0xff666666} fontSize={14} softWrap />
      </span>
    </div>
  );
}

/** The thumbnail file of a stored video, "" until it is made (or when it cannot be). */
function useThumbnail(video: string, shown: boolean): string {
  const [path, setPath] = useState('');
  useEffect(() => {
    // Without a playable video no file is made and the path stays "". The hook itself must still
    // be called on every render, which is why the condition sits inside the effect.
    if (!shown) return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it when the page closes or
    // `video` changes, so a thumbnail that finishes late is dropped instead of replacing the one
    // for the current video.
    let live = true;
    void (async () => {
      try {
        const made = await videoThumbnailFile({
          video,
          thumbnailPath: await temporaryDirectory(),
          imageFormat: 'png',
          maxWidth: 128,
        });
        if (live) setPath(made);
      } catch {
        // no thumbnail: the tile still opens the video
      }
    })();
    return () => {
      live = false;
    };
  }, [video, shown]);
  return path;
}

/**
 * The consignment's summary, read-only, and its submission. Once a
 * submission is accepted, "提交" only shows its success dialog again: the
 * consignment is made once.
 */
export function IWantSendFinishPage({
  firstCategory,
  secondCategory,
  categoryList,
  video,
  images,
  params,
}: IWantSendFinishPageProps) {
  // Decides only about the tile and its thumbnail; the submission hands `video` to addFiles as it
  // came.
  const hasVideo = video !== '' && video.startsWith('http');
  const thumbnail = useThumbnail(video, hasVideo);
  // A ref, not state: it is read at the moment of a tap and nothing drawn depends on it. It stays
  // null until a submission succeeds, so a refused one can be sent again.
  const made = useRef<AuctionManageModel | null>(null);
  const isTop = useIsTop();

  // Runs after the first success and again on each later tap. The progress page opens only if the
  // button was pressed, the model has a product id and this page is still on top after the dialog;
  // otherwise the dialog simply closes.
  const offerProgress = async (model: AuctionManageModel) => {
    const go = await DialogHelper.showCommonDialog('成功提交送拍！', {
      noCancel: true,
      confirm: '查看送拍进度',
    });
    const productId = model.productId ?? '';
    if (go === true && productId !== '' && isTop())
      void AppNavigator.push('SongPaiAuthDetailPage', { productId, popToRoot: true });
  };

  // From the dialog to the success dialog: one submission at a time, the system back held meanwhile.
  const submit = useGuardedAction(async () => {
    if (made.current) return offerProgress(made.current);
    // Comes before submitOrderForm, so the map is already marked by the time that flow starts,
    // whatever its outcome.
    startSubmission(params);
    await submitOrderForm({
      confirm: '您确定要提交拍品吗？',
      model: () => new AuctionManageModel(),
      request: (model) => {
        // Has to run before the spread below, because the copy is taken at that moment and files
        // added later would be missing from the request. The copy is shallow, so nested values
        // such as the category answers are still shared with `params`.
        addFiles(params, images, video);
        return model.sendProduct({ ...params });
      },
      success: (model) => {
        // Set before the dialog opens, so a tap after it closes finds the model and does not
        // consign the item a second time.
        made.current = model;
        return offerProgress(model);
      },
    });
  });

  // The video tile comes first when there is one, yet `index` counts positions in `images`: the
  // first picture opens as 0 with or without a video. The index is part of the key so that one
  // address occurring twice still gives two distinct keys.
  const tiles = [
    ...(hasVideo
      ? [
          <H5Detector
            key="video"
            onTap={() => void AppNavigator.push('PreviewVideoPage', { source: video, isFile: false })}
          >
            <button type="button" className="want-send__tile" aria-label="播放视频">
              <DetailVideoCommon path={thumbnail} isLocal />
            </button>
          </H5Detector>,
        ]
      : []),
    ...images.map((address, i) => (
      <H5Detector
        key={`${i}:${address}`}
        onTap={() =>
          void AppNavigator.push(
            'PreviewPicturePage',
            { images, index: i, appraise: false, watermark: true },
            { transition: 'scale' },
          )
        }
      >
        <button type="button" className="want-send__tile" aria-label={`查看第${i + 1}张图片`}>
          <DetailPictureCommon path={address} type={0} isLocal={false} />
        </button>
      </H5Detector>
    )),
  ];

  // Missing names and texts are shown as "". The two category names are joined with a hyphen, for
  // example "瓷器-青花瓷", and priceShown turns an opening bid of "125" into "¥125".
  return (
    <WantSendFrame>
      <div className="want-send__rows">
        <Row label="类别" value={`${firstCategory.name ?? ''}-${secondCategory.name ?? ''}`} />
        <Row label="名称" value={params.name} />
        {categoryList.map((slot, i) => (
          <Row key={i} label={slot.parentName ?? ''} value={answerShown(slot)} />
        ))}
        <Row label="起拍价" value={priceShown(params.openingBid)} />
        <Row label="预估价" value={priceShown(params.referencePrice)} />
      </div>
      <WantSendBlock label="品相" bold>
        <TextCommon
          text={params.appearance ?? ''}
          color={0xff666666}
          fontSize={14}
          className="want-send__text"
        />
      </WantSendBlock>
      <WantSendBlock label="详细描述" bold>
        <TextCommon
          text={params.detailDescription ?? ''}
          color={0xff666666}
          fontSize={14}
          className="want-send__text"
        />
      </WantSendBlock>
      <WantSendBlock label="附件" bold>
        <div className="want-send__grid">{tiles}</div>
      </WantSendBlock>
      <ButtonCommon
        text="提交"
        circular={22}
        margin={{ left: 15, right: 15, top: 30, bottom: 24 }}
        model={submit.action}
        onTap={() => void submit.run()}
      />
      <div className="want-send__agreement">
        <TextCommon text="提交则默认同意" color={0xff999999} fontSize={12} />
        <button
          type="button"
          className="want-send__link"
          onClick={() =>
            void AppNavigator.push('ProtocolPage', { type: ProtocolType.productSendAuctionAgreement })
          }
        >
          《栖砚送拍协议》
        </button>
      </div>
      <ProcessStrip />
    </WantSendFrame>
  );
}
