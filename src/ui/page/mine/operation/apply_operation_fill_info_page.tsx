/*
 * Collects the applicant's details, checks them and passes the result to the second step; this
 * screen submits nothing itself. Typed values live in text controllers, while the region and the
 * earlier application's id live in the `picked` state. `load` splits a fetched application over
 * those two stores, and `next` joins them again for checkOperationApply. The form is drawn once
 * the model has a state and viewStateBuilder has no view to show for it.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import type { PickedRegion } from '@/utils/region_data';
import { OperationModel } from '@/view_model/operation_model';
import { ButtonCommon } from '@/ui/widget/button_common';
import { FieldCommon, type KeyboardType } from '@/ui/widget/field_common';
import { RegionPicker } from '@/ui/widget/region_picker';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController, wholeNumberOnly } from '@/ui/widget/text_input';
import {
  checkOperationApply,
  emptyOperationApply,
  operationApplyOf,
  type OperationApplyValues,
} from '@/ui/page/mine/operation/apply_operation_form';
import { OperationFrame } from '@/ui/page/mine/operation/operation_parts';
import './apply_operation_form.css';

/**
 * Built once at module level, so the number field gets the same array on every render.
 */
const WHOLE_NUMBER = [wholeNumberOnly];

/**
 * These names double as the keys of `fields`: `load` and `field` index the controllers with them,
 * so a new typed value needs a controller there too.
 */
type Typed = 'age' | 'job' | 'wechatNo' | 'familiarCollectionIndustry' | 'experience';
type Picked = Omit<OperationApplyValues, Typed>;

function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A white row: the bold label and, beside it, the input. */
function InputItem({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="operation-form__row">
      <TextCommon text={title} color={0xff333333} fontSize={14} bold className="operation-form__label" />
      <div className="operation-form__input">{children}</div>
    </div>
  );
}

/** A white panel: the bold label above the input. */
function InputPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="operation-form__panel">
      <TextCommon text={title} color={0xff333333} fontSize={14} bold />
      {children}
    </div>
  );
}

/**
 * The first step of an application: who applies and where, prefilled from
 * the user's earlier application when there is one (then the second step
 * re-applies). The screen stays below the second step with what was typed.
 */
export function ApplyOperationFillInfoPage({ realName }: { realName: string }) {
  // The initializer runs once, so the controllers survive re-renders. Typing does not pass through
  // this component's state; `next` reads each `.text` at the moment of the tap.
  const [fields] = useState(() => ({
    age: new TextEditingController(),
    job: new TextEditingController(),
    wechatNo: new TextEditingController(),
    familiarCollectionIndustry: new TextEditingController(),
    experience: new TextEditingController(),
  }));
  // Takes realName from the first render; a later change of the prop does not reach the field. The
  // name is shown read-only and is not part of the values that are checked.
  const [nameField] = useState(() => new TextEditingController(realName));
  const [picked, setPicked] = useState<Picked>(() => {
    const { formatAddress, adcode, citycode, id } = emptyOperationApply();
    return { formatAddress, adcode, citycode, id };
  });
  const [pickerOpen, setPickerOpen] = useState(false);
  const closePicker = useCallback(() => setPickerOpen(false), []);

  // every successful load, a retry's too, fills the whole form: a re-application needs its id
  const load = async (m: OperationModel) => {
    // A failed load or a missing record returns before anything is written, so controllers and
    // region keep what they hold.
    if (!(await m.getOperationInfo()) || !m.operationInfoEntity) return;
    // The rest object holds whatever is not named here, which must be exactly the Typed keys. The
    // cast below is needed because Object.keys returns plain strings.
    const { formatAddress, adcode, citycode, id, ...typed } = operationApplyOf(m.operationInfoEntity);
    for (const key of Object.keys(typed) as Typed[]) fields[key].setText(typed[key]);
    // The id has to be stored along with the region: a record with id 1102 gives '1102' here, and
    // that makes checkOperationApply answer with reapply true.
    setPicked({ formatAddress, adcode, citycode, id });
  };

  const next = () => {
    const checked = checkOperationApply({
      ...picked,
      age: fields.age.text,
      job: fields.job.text,
      wechatNo: fields.wechatNo.text,
      familiarCollectionIndustry: fields.familiarCollectionIndustry.text,
      experience: fields.experience.text,
    });
    if ('toast' in checked) {
      showToast(checked.toast);
      return;
    }
    // `checked` has the shape { body, reapply }, which are exactly the props of
    // ApplyOperationNextPage, so a change to one must be made in the other.
    void AppNavigator.push('ApplyOperationNextPage', checked);
  };

  // Spreading the previous state keeps the id from a loaded application; without it, picking a new
  // region would turn a re-application into a first one.
  const onRegion = (region: PickedRegion) =>
    setPicked((p) => ({
      ...p,
      formatAddress: region.names.join(' '),
      adcode: region.adcode,
      citycode: region.citycode,
    }));

  const field = (
    key: Typed,
    placeholder: string,
    keyboardType: KeyboardType = 'text',
    maxLength?: number,
  ) => (
    <FieldCommon
      controller={fields[key]}
      placeholder={placeholder}
      maxLines={1}
      maxLength={maxLength}
      keyboardType={keyboardType}
      inputFormatters={keyboardType === 'number' ? WHOLE_NUMBER : undefined}
    />
  );

  // Called as a plain function and not used as a component: it is created anew on each render, so
  // React would take it for a new component type and remount the inputs every time.
  const form = () => (
    <>
      <div className="operation-form__rows">
        <InputItem title="姓名">
          <FieldCommon controller={nameField} readOnly label="姓名" />
        </InputItem>
        <InputItem title="年龄">{field('age', '请输入年龄', 'number')}</InputItem>
        <InputItem title="职业">{field('job', '请输入职业')}</InputItem>
        <InputItem title="微信号">{field('wechatNo', '请输入微信号')}</InputItem>
        <InputItem title="常驻区域">
          <button
            type="button"
            className="operation-form__region"
            onClick={() => {
              // Takes the focus from a text field first, so that on a touch device the on-screen
              // keyboard can close before the picker opens.
              blurFocused();
              setPickerOpen(true);
            }}
          >
            <TextCommon
              text={picked.formatAddress || '请选择地区'}
              color={picked.formatAddress ? 0xff333333 : 0xff999999}
              fontSize={14}
              maxLines={1}
            />
          </button>
        </InputItem>
      </div>
      <InputPanel title="熟悉的收藏行业">
        {field('familiarCollectionIndustry', '请输入熟悉的文玩行业')}
      </InputPanel>
      <InputPanel title="工作或收藏经历">
        {field('experience', '请输入相关工作经历或收藏经历，最多输入1000字', 'text', 1000)}
      </InputPanel>
      <div className="operation-form__buttons">
        <ButtonCommon text="下一步" circular={22} onTap={next} />
      </div>
      <RegionPicker visible={pickerOpen} code={picked.adcode} onConfirm={onRegion} onClose={closePicker} />
    </>
  );

  return (
    <ProviderWidget
      model={() => new OperationModel()}
      onReady={(m) => void load(m)}
      builder={(m) => (
        <OperationFrame title="申请运营代表" onPointerDown={dropFocusOutsideFields}>
          {m.viewState === null ? (
            <ViewStateBusyWidget />
          ) : (
            (viewStateBuilder(m, () => void load(m)) ?? form())
          )}
        </OperationFrame>
      )}
    />
  );
}
