/**
 * What the two publishing screens share: the page frame, the rows that open
 * a choice, and the two-column picker sheet.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { JSUtils } from '@/utils/js_utils';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './publishing.css';

/** The screen: its title bar in the app only, a tap outside the fields drops the keyboard. */
export function PublishingPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="publishing-page" onPointerDown={dropFocusOutsideFields}>
      {JSUtils.isApp && <AppBarCommon title={title} />}
      {children}
    </div>
  );
}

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
    <button type="button" className="publishing-row" onClick={onTap}>
      <TextCommon text={label} color={0xff333333} fontSize={14} />
      <span className="publishing-row__space" />
      <TextCommon text={value || hint} color={value ? 0xff333333 : 0xffc8c8c8} fontSize={14} />
      <ImageAsset asset="mine_next_icon" width={7} height={12} />
    </button>
  );
}

/**
 * A two-column linked picker as a bottom sheet, opening on the first entries;
 * "确定" hands over the chosen values, "取消", a tap beside it and back close it.
 */
export function PickerSheet({
  title,
  visible,
  options,
  onConfirm,
  onClose,
}: {
  title: string;
  visible: boolean;
  options: CascadePickerOption[];
  onConfirm: (values: string[]) => void;
  onClose: () => void;
}) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => (visible ? holdBackButton(() => close.current()) : undefined), [visible]);
  return (
    <CascadePicker
      className="publishing-picker"
      title={title}
      visible={visible}
      destroyOnClose
      options={options}
      onConfirm={(values) => onConfirm(values.filter((v): v is string => typeof v === 'string'))}
      onClose={onClose}
    />
  );
}
