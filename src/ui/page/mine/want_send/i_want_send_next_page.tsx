/*
 * Collects the condition and the description of the item, uploads its files and opens the summary.
 * The upload run checks the texts, writes them into the form map from step 1, and then uploads the
 * video and the pictures in turn. The uploaded addresses go to the summary separately from the
 * map. Since the user can leave while files are uploading, the run asks whether this screen is
 * still on top before it shows a failure or navigates.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useIsTop } from '@/config/navigator_view';
import type { SingleChooseCategoryEntity } from '@/model/single_choose_category_entity';
import type { SortEntity } from '@/model/sort_entity';
import { MediaMode, type Media } from '@/platform/media_selector';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { OssModel, UPLOAD_FAILED } from '@/view_model/oss_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { FieldCommon } from '@/ui/widget/field_common';
import {
  addDescriptions,
  checkSecondStep,
  CONDITION_MAX,
  DESCRIPTION_MAX,
  type ConsignForm,
} from './want_send_form';
import { ProcessStrip, WantSendBlock, WantSendFrame } from './want_send_parts';

export interface IWantSendNextPageProps {
  firstCategory: SortEntity;
  secondCategory: SortEntity;
  categoryList: SingleChooseCategoryEntity[];
  /** The picked video's local path; "" without one. */
  videoPath: string;
  mediaList: Media[];
  /** The form map of step 1, which this step and the summary complete. */
  params: ConsignForm;
}

/**
 * Takes no value: the field keeps its own text and only reports changes, so setting the parent's
 * state would not alter what is displayed.
 */
function Description({
  max,
  placeholder,
  onChanged,
}: {
  max: number;
  placeholder: string;
  onChanged: (text: string) => void;
}) {
  return (
    <FieldCommon
      height={64}
      maxLines={3}
      maxLength={max}
      textInputAction="newline"
      placeholder={placeholder}
      placeholderStyle={{ color: 0xffc8c8c8, fontSize: 14 }}
      style={{ color: 0xff333333, fontSize: 14 }}
      onChanged={onChanged}
    />
  );
}

/**
 * Separate from the page component because the upload model exists only inside the provider's
 * builder, which hands it in as `oss`.
 */
function SecondStep({ oss, ...props }: IWantSendNextPageProps & { oss: OssModel }) {
  const { videoPath, mediaList, params } = props;
  const [appearance, setAppearance] = useState('');
  const [detailDescription, setDetailDescription] = useState('');
  const isTop = useIsTop();

  // Silent once the screen has been left, so that a run ended by leaving does not put an upload
  // error over another page.
  const failed = () => {
    if (isTop()) showToast(UPLOAD_FAILED);
  };

  // From the checks to the summary: the video, then the pictures in grid order, one after
  // the other. Leaving by the arrow meanwhile ends the run before its next upload.
  const upload = useGuardedAction(async () => {
    // Nothing is written or uploaded until both texts pass. Only an empty text fails; a single
    // blank counts as entered.
    const toast = checkSecondStep(appearance, detailDescription);
    if (toast !== null) return showToast(toast);
    addDescriptions(params, appearance, detailDescription);
    // "" stands for having no video here, but for a failed upload once one was attempted. That is
    // why the test for it sits inside the branch: outside, an item without a video could never get
    // past it.
    let video = '';
    if (videoPath !== '') {
      video = await oss.upload(videoPath, { mode: MediaMode.video });
      if (video === '') return failed();
    }
    // isTop is passed as a function so that it can be asked again during the uploads. Null ends
    // the run, whereas an empty list would count as a result.
    const images = await oss.uploadPictures(mediaList, { goOn: isTop });
    if (images === null) return failed();
    // The screen may have been left during the last upload; without this check the summary would
    // open over whatever page is showing by then.
    if (!isTop()) return;
    void AppNavigator.push('IWantSendFinishPage', {
      firstCategory: props.firstCategory,
      secondCategory: props.secondCategory,
      categoryList: props.categoryList,
      video,
      images,
      params,
    });
  });

  return (
    <>
      <WantSendBlock label="品相">
        <Description
          max={CONDITION_MAX}
          placeholder="请输入品相描述，最多输入100字"
          onChanged={setAppearance}
        />
      </WantSendBlock>
      <WantSendBlock label="详细描述">
        <Description
          max={DESCRIPTION_MAX}
          placeholder="请输入拍品详细描述，最多输入1000字"
          onChanged={setDetailDescription}
        />
      </WantSendBlock>
      <ButtonCommon
        text="下一步"
        circular={22}
        margin={{ left: 15, right: 15, top: 30, bottom: 30 }}
        model={upload.action}
        onTap={() => void upload.run()}
      />
      <ProcessStrip />
    </>
  );
}

/** Step 2 of consigning: the condition and the description; "下一步" stores the files and opens the summary. */
export function IWantSendNextPage(props: IWantSendNextPageProps) {
  return (
    <WantSendFrame>
      <ProviderWidget model={() => new OssModel()} builder={(oss) => <SecondStep {...props} oss={oss} />} />
    </WantSendFrame>
  );
}
