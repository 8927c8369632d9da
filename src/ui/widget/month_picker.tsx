/**
 * The year-and-month wheel ("2024年" "02月"), no month after the current one.
 * `onClose` gets the first day of the picked month, or null for a cancel or
 * the back button.
 *
 *   <MonthPicker visible={picking} onClose={(date) => ...} />
 */
import { useEffect, useRef } from 'react';
import { DatePicker } from 'antd-mobile';
import { holdBackButton } from '@/ui/helper/modal_back_guard';

const MONTH_LABELS: Record<string, string> = { year: '年', month: '月' };

export function MonthPicker({
  visible,
  value,
  onClose,
}: {
  visible: boolean;
  /** The month the wheel stands on when it opens (the current one without). */
  value?: Date;
  onClose: (date: Date | null) => void;
}) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => (visible ? holdBackButton(() => close.current(null)) : undefined), [visible]);
  return (
    <DatePicker
      visible={visible}
      title="选择月份"
      precision="month"
      max={new Date()}
      value={value}
      cancelText="取消"
      confirmText="确定"
      mouseWheel
      renderLabel={(type, data) => `${data}${MONTH_LABELS[type] ?? ''}`}
      onConfirm={(date) => onClose(date)}
      onCancel={() => onClose(null)}
    />
  );
}
