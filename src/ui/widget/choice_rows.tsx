/**
 * The form rows that open a choice, and the two-column picker sheet they open.
 *
 *   <ArrowRow label="类别" value={chosen} onTap={() => setPicking(true)} />
 *   <PickerSheet title="选择类别" visible={picking} options={tree} value={[firstId, secondId]}
 *                onConfirm={pick} onClose={() => setPicking(false)} />
 */
import { useEffect, useRef } from 'react';
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './choice_rows.css';

/** A row that opens a choice: label, the choice (or the grey `hint`), arrow. */
export function ArrowRow({
  label,
  value,
  hint = '请选择',
  onTap,
}: {
  label: string;
  value: string;
  hint?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="choice-row" onClick={onTap}>
      <TextCommon text={label} color={0xff333333} fontSize={14} />
      <span className="choice-row__space" />
      <TextCommon text={value || hint} color={value ? 0xff333333 : 0xffc8c8c8} fontSize={14} />
      <ImageAsset asset="mine_next_icon" width={7} height={12} />
    </button>
  );
}

/**
 * A two-column linked picker as a bottom sheet, opening on `value` (the
 * first entries without one); "确定" hands over the chosen values, "取消", a
 * tap beside it and back close it.
 */
export function PickerSheet({
  title,
  visible,
  options,
  value,
  onConfirm,
  onClose,
}: {
  title: string;
  visible: boolean;
  options: CascadePickerOption[];
  value?: string[];
  onConfirm: (values: string[]) => void;
  onClose: () => void;
}) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => (visible ? holdBackButton(() => close.current()) : undefined), [visible]);
  return (
    <CascadePicker
      className="choice-picker"
      title={title}
      visible={visible}
      destroyOnClose
      options={options}
      defaultValue={value}
      onConfirm={(values) => onConfirm(values.filter((v): v is string => typeof v === 'string'))}
      onClose={onClose}
    />
  );
}
