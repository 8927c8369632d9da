/*
 * Takes the first part of a consignment: category, attribute answers, name, prices and media. The
 * category list loads with the page, and choosing a category loads its attribute items, from which
 * the answer slots are made. Entries live in the form component's state, and "下一步" checks them
 * together before passing them on with the resulting form map. Step 2 is pushed on top, so this
 * state survives a return.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useIsTop } from '@/config/navigator_view';
import type { SingleChooseCategoryEntity } from '@/model/single_choose_category_entity';
import type { SortEntity } from '@/model/sort_entity';
import type { Media } from '@/platform/media_selector';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { viewStateBuilder, ViewStateBusyWidget, ViewStateWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { SlotLoader } from '@/view_model/category_slots';
import { SortCategoryListModel, SortListModel } from '@/view_model/sort_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ArrowRow, PickerSheet } from '@/ui/widget/choice_rows';
import { TextFieldCommon } from '@/ui/widget/field_common';
import { dropFocus } from '@/ui/widget/media_grid';
import { LotMediaSelector } from '@/ui/widget/media_selector_common';
import { AttributeRows, categoryPickerOptions, pickedCategory } from '@/ui/widget/category_fields';
import { wholeNumberOnly } from '@/ui/widget/text_input';
import { answerable, checkFirstStep, PICTURE_MAX } from './want_send_form';
import { ProcessStrip, WantSendFrame } from './want_send_parts';

/** The answerable attribute items of the chosen category and their slots, position for position. */
interface Attributes {
  /**
   * Index i here describes index i of `slots`. The two must be replaced and filtered together, or
   * an answer would appear under another item's label.
   */
  items: SortEntity[];
  slots: SingleChooseCategoryEntity[];
}

const WHOLE_NUMBER = [wholeNumberOnly];
/**
 * Shared by every reset. Updates build new objects instead of changing this one, so it stays
 * empty.
 */
const NO_ATTRIBUTES: Attributes = { items: [], slots: [] };

function FirstStep({ sorts, attributes }: { sorts: SortListModel; attributes: SortCategoryListModel }) {
  const [first, setFirst] = useState<SortEntity | null>(null);
  const [second, setSecond] = useState<SortEntity | null>(null);
  const [answers, setAnswers] = useState<Attributes>(NO_ATTRIBUTES);
  const [name, setName] = useState('');
  const [openingBid, setOpeningBid] = useState('');
  const [estimate, setEstimate] = useState('');
  const [pictures, setPictures] = useState<Media[]>([]);
  const [videoPath, setVideoPath] = useState('');
  const [picking, setPicking] = useState(false);
  // Held in state so that one loader serves the component for its whole life. It has to see
  // successive loads to tell an outdated answer from the current one.
  const [loader] = useState(() => new SlotLoader());
  const isTop = useIsTop();

  // A new category replaces the answers, and only them; the slots are made once its items arrive.
  const loadAttributes = async (secondId: number) => {
    // Cleared before the request, so answers to the old category's items cannot remain under the
    // new one.
    setAnswers(NO_ATTRIBUTES);
    const made = await loader.load(attributes, secondId);
    // A load without a result leaves the answers empty. Both lists go through the same filter,
    // which keeps them aligned provided each slot carries its item's type: with types 1, 4 and 3,
    // both drop the middle entry and the third moves to index 1.
    if (made) setAnswers({ items: attributes.list.filter(answerable), slots: made.filter(answerable) });
  };

  const pickCategory = (values: string[]) => {
    const picked = pickedCategory(sorts.list, values);
    // The confirmed values give no pair when a top category has no children. Nothing is set or
    // loaded then, and the previous choice and its answers remain.
    if (!picked) return;
    setFirst(picked.first);
    setSecond(picked.second);
    void loadAttributes(picked.second.id);
  };

  // The index is the position in the filtered slots, as handed to the rows. Working from the
  // latest state lets two quick changes both survive, and the untouched slots keep their identity.
  const changeSlot = (
    index: number,
    change: (slot: SingleChooseCategoryEntity) => SingleChooseCategoryEntity,
  ) => setAnswers((a) => ({ ...a, slots: a.slots.map((s, i) => (i === index ? change(s) : s)) }));

  const next = () => {
    // The check reports only its first failure, as a toast text, and otherwise returns the form.
    // When JSUtils.isApp is false the picture count goes in as 0, whatever was picked.
    const checked = checkFirstStep({
      first,
      second,
      name,
      openingBid,
      estimate,
      pictureCount: JSUtils.isApp ? pictures.length : 0,
      slots: answers.slots,
    });
    if ('toast' in checked) return showToast(checked.toast);
    // one second step at a time: a second tap finds this screen covered
    if (!isTop() || !first || !second) return;
    // The slots travel beside the form because the summary shows the answers from them, while the
    // form holds those answers already encoded for the request.
    void AppNavigator.push('IWantSendNextPage', {
      firstCategory: first,
      secondCategory: second,
      categoryList: answers.slots,
      videoPath,
      mediaList: pictures,
      params: checked.form,
    });
  };

  const attributeRows = () => {
    // The order matters: nothing before a category is chosen, then the busy view, then the retry
    // view, and the rows last. Only this section changes, so the other fields keep their text
    // while attributes load or fail.
    if (second === null) return null;
    if (attributes.busy) return <ViewStateBusyWidget />;
    // no toast here: the section's own retry view says it
    if (attributes.error) return <ViewStateWidget onTap={() => void loadAttributes(second.id!)} />;
    return (
      <AttributeRows
        items={answers.items}
        slots={answers.slots}
        generation={loader.generation}
        onChange={changeSlot}
      />
    );
  };

  // The picker works with ids as strings, so the chosen pair is converted, for example to "1" and
  // "101". With nothing chosen it receives undefined instead of a pair.
  return (
    <>
      <ArrowRow
        label="类别"
        value={first && second ? `${first.name ?? ''}-${second.name ?? ''}` : ''}
        onTap={() => {
          dropFocus();
          setPicking(true);
        }}
      />
      <TextFieldCommon text="名称" placeholder="请输入拍品名称" onChanged={setName} />
      {attributeRows()}
      <TextFieldCommon
        text="起拍价"
        placeholder="0"
        keyboardType="number"
        inputFormatters={WHOLE_NUMBER}
        onChanged={setOpeningBid}
      />
      <TextFieldCommon
        text="预估价"
        placeholder="请输入预估价(选填）"
        keyboardType="number"
        inputFormatters={WHOLE_NUMBER}
        onChanged={setEstimate}
      />
      <section className="want-send__block">
        <LotMediaSelector max={PICTURE_MAX} onPictures={setPictures} onVideo={setVideoPath} />
      </section>
      <ButtonCommon
        text="下一步"
        circular={22}
        margin={{ left: 15, right: 15, top: 30, bottom: 30 }}
        onTap={next}
      />
      <ProcessStrip />
      <PickerSheet
        title="选择类别"
        visible={picking}
        options={categoryPickerOptions(sorts.list)}
        value={first && second ? [String(first.id), String(second.id)] : undefined}
        onConfirm={pickCategory}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

/**
 * Step 1 of consigning an item: category, attributes, name, prices, pictures
 * and a video. "下一步" opens step 2 over this screen, which keeps every entry.
 */
export function IWantSendPage() {
  // Only the category list is loaded on entry; the attribute model waits for a choice. The builder
  // draws the list's own state view while there is one and the form otherwise. Reloading the list
  // with the form open would unmount it and lose its entries, and here only the retry of that
  // state view reloads.
  return (
    <WantSendFrame>
      <ProviderWidget2
        model1={() => new SortListModel()}
        model2={() => new SortCategoryListModel()}
        onReady={(sorts) => void sorts.initData()}
        builder={(sorts, attributes) =>
          viewStateBuilder(sorts, () => void sorts.initData()) ?? (
            <FirstStep sorts={sorts} attributes={attributes} />
          )
        }
      />
    </WantSendFrame>
  );
}
