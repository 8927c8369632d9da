/*
 * Collects a new lot's category, answers, texts and media, creates the lot and moves on to its
 * settings. The page loads the category tree and shows the form once that tree is there; choosing
 * a category loads its attribute items, from which the answer slots are made. The button runs a
 * strict sequence: check the form, upload the pictures, upload the video, create the lot, leave. A
 * step that fails shows a toast and ends the attempt, with everything typed still in the form's
 * state.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useIsTop } from '@/config/navigator_view';
import type { SingleChooseCategoryEntity } from '@/model/single_choose_category_entity';
import type { SortEntity } from '@/model/sort_entity';
import { MediaMode, type Media } from '@/platform/media_selector';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget3 } from '@/provider/provider_widget';
import { viewStateBuilder, ViewStateBusyWidget, ViewStateWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { AuctionManageModel } from '@/view_model/auction_manage_model';
import { OssModel, UPLOAD_FAILED } from '@/view_model/oss_model';
import { SortCategoryListModel, SortListModel } from '@/view_model/sort_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { FieldCommon, TextFieldCommon } from '@/ui/widget/field_common';
import { dropFocus } from '@/ui/widget/media_grid';
import { LotMediaSelector } from '@/ui/widget/media_selector_common';
import { AttributeRows, categoryPickerOptions, pickedCategory } from '@/ui/widget/category_fields';
import { TextCommon } from '@/ui/widget/text_common';
import { SlotLoader } from '@/view_model/category_slots';
import { checkReleaseForm, DESCRIPTION_MAX, PICTURE_MAX, type ReleaseBody } from './release_form';
import { ArrowRow, PickerSheet } from '@/ui/widget/choice_rows';
import { PublishingPage } from './publishing_parts';
import './release_auction_product_page.css';

/**
 * Shown when the create call succeeds but gives no usable product id; a call that fails shows the
 * model's own message instead.
 */
const CREATE_FAILED = '拍品创建失败，请稍后重试';

function ReleaseForm({
  sorts,
  items,
  oss,
}: {
  sorts: SortListModel;
  /**
   * One model serves the loads of all categories; its busy and error flags decide what stands in
   * the place of the attribute rows.
   */
  items: SortCategoryListModel;
  oss: OssModel;
}) {
  // Set together with the second level in pickCategory, so the two are either both null or both of
  // one choice.
  const [first, setFirst] = useState<SortEntity | null>(null);
  const [second, setSecond] = useState<SortEntity | null>(null);
  // The answers to the category's attribute items; changeSlot addresses them by index, so their
  // order must not change.
  const [slots, setSlots] = useState<SingleChooseCategoryEntity[]>([]);
  const [name, setName] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [pictures, setPictures] = useState<Media[]>([]);
  const [videoPath, setVideoPath] = useState('');
  const [picking, setPicking] = useState(false);
  // The lazy initializer keeps one loader for the life of the form. It has to see successive loads
  // to tell which is the latest, and a new loader on each render would lose that.
  const [loader] = useState(() => new SlotLoader());
  const isTop = useIsTop();

  // every choice of a category starts a new set of answers
  const loadItems = async (secondId: number) => {
    // Cleared before the await, so the previous category's answers do not stay on the form while
    // the new items load.
    setSlots([]);
    const made = await loader.load(items, secondId);
    // A load overtaken by a later choice gives null: pick 101, then 604 before 101 has answered,
    // and only the slots of 604 are set.
    if (made) setSlots(made);
  };

  const pickCategory = (values: string[]) => {
    const picked = pickedCategory(sorts.list, values);
    // Values that match no category leave the earlier choice and its answers as they are.
    if (!picked) return;
    setFirst(picked.first);
    setSecond(picked.second);
    // Takes the id from the picked value, since the state set just above is not readable until the
    // next render.
    void loadItems(picked.second.id);
  };

  // The updater form works on the latest slots, so two changes before a render do not overwrite
  // each other. Only the slot at the index is replaced, in a new array.
  const changeSlot = (
    index: number,
    change: (slot: SingleChooseCategoryEntity) => SingleChooseCategoryEntity,
  ) => setSlots((all) => all.map((s, i) => (i === index ? change(s) : s)));

  // From the first check to the settings screen: one attempt at a time, the system back held meanwhile.
  const next = useGuardedAction(async () => {
    // Outside the app the picture count is given as 0 whatever was picked, so the check ends at
    // the picture toast at the latest and no upload starts.
    const checked = checkReleaseForm({
      first,
      second,
      name,
      title,
      description,
      pictureCount: JSUtils.isApp ? pictures.length : 0,
      slots,
    });
    // Refusing here, ahead of the uploads, means an incomplete form sends no files.
    if ('toast' in checked) return showToast(checked.toast);
    // A copy, because the uploaded images and video are added to it below.
    const body: ReleaseBody = { ...checked.body };
    // Null means the upload failed, and no lot is created then. An empty list is no failure; it
    // just leaves the images key out of the body.
    const images = await oss.uploadPictures(pictures);
    if (images === null) return showToast(UPLOAD_FAILED);
    if (images.length > 0) body.images = images;
    // An empty path means no video was chosen. The upload reports failure by an empty string,
    // which must not end up in the body as the video.
    if (videoPath !== '') {
      const video = await oss.upload(videoPath, { mode: MediaMode.video });
      if (video === '') return showToast(UPLOAD_FAILED);
      body.video = video;
    }
    // A new model for each attempt, so the product id read below cannot come from an earlier one.
    const release = new AuctionManageModel();
    if (!(await release.shopReleaseAuctionProduct({ ...body }))) return release.showErrorMessage();
    // The digits test comes first because Number('') would be 0 and pass as an id. The
    // safe-integer test then refuses ids a number cannot hold exactly: '9007199254740993' is all
    // digits but would turn into 9007199254740992, another lot's id.
    const productId = /^\d+$/.test(release.productId ?? '') ? Number(release.productId) : NaN;
    if (!Number.isSafeInteger(productId)) return showToast(CREATE_FAILED);
    // The uploads take time, and another screen may lie over this one by now; replacing then would
    // remove the wrong screen. The lot has been created either way.
    if (isTop()) void AppNavigator.replace('AuctionProductSettingPage', { productId });
  });

  // The order of the tests matters: nothing before a category is chosen, then loading, then the
  // error with a retry for the same category, and the rows last.
  const attributeRows = () => {
    if (second === null) return null;
    if (items.busy) return <ViewStateBusyWidget />;
    if (items.error) return <ViewStateWidget onTap={() => void loadItems(second.id!)} />;
    return (
      <AttributeRows items={items.list} slots={slots} generation={loader.generation} onChange={changeSlot} />
    );
  };

  return (
    <div className="publishing-page__body">
      <ArrowRow
        label="类别"
        value={first && second ? `${first.name ?? ''}-${second.name ?? ''}` : ''}
        onTap={() => {
          // The focused field lets go first, so the keyboard does not stay up with the sheet.
          dropFocus();
          setPicking(true);
        }}
      />
      <TextFieldCommon text="名称" placeholder="请输入拍品名称" onChanged={setName} />
      {attributeRows()}
      <TextFieldCommon text="标题" placeholder="请输入标题（5-30字内）" onChanged={setTitle} />
      <section className="release-form__block">
        <TextCommon text="详细描述" color={0xff333333} fontSize={14} />
        <FieldCommon
          height={64}
          maxLines={3}
          maxLength={DESCRIPTION_MAX}
          textInputAction="newline"
          placeholder="请输入拍品详细描述，最多输入1000字"
          placeholderStyle={{ color: 0xffc8c8c8, fontSize: 14 }}
          style={{ color: 0xff333333, fontSize: 14 }}
          onChanged={setDescription}
        />
      </section>
      <section className="release-form__block">
        <LotMediaSelector
          max={PICTURE_MAX}
          onPictures={(list) => setPictures([...list])}
          onVideo={setVideoPath}
        />
      </section>
      <ButtonCommon
        text="下一步"
        circular={22}
        margin={{ left: 15, right: 15, top: 30, bottom: 30 }}
        model={next.action}
        onTap={() => void next.run()}
      />
      <PickerSheet
        title="选择类别"
        visible={picking}
        options={categoryPickerOptions(sorts.list)}
        onConfirm={pickCategory}
        onClose={() => setPicking(false)}
      />
    </div>
  );
}

/**
 * Step 1 of publishing a lot: category, attributes, texts, pictures and a
 * video. "下一步" uploads the files, creates the lot as a draft and puts the
 * settings screen in this one's place.
 */
export function ReleaseAuctionProductPage() {
  // Only the category tree loads at the start; the attribute items wait for a choice. The form
  // mounts when viewStateBuilder gives nothing for the tree, and its typed state lives only as
  // long as it stays mounted.
  return (
    <PublishingPage title="发布拍品">
      <ProviderWidget3
        model1={() => new SortListModel()}
        model2={() => new SortCategoryListModel()}
        model3={() => new OssModel()}
        onReady={(sorts) => void sorts.initData()}
        builder={(sorts, items, oss) =>
          viewStateBuilder(sorts, () => void sorts.initData()) ?? (
            <ReleaseForm sorts={sorts} items={items} oss={oss} />
          )
        }
      />
    </PublishingPage>
  );
}
