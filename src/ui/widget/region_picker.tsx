/**
 * The three-level region picker (province, city, district) over the app's
 * region data.
 *
 *   <RegionPicker visible={open} code={form.adcode} onConfirm={(r) => ...} onClose={() => setOpen(false)} />
 *
 * It opens at the district `code` names, or at Beijing for none or an
 * unknown one. Confirming hands over the names and codes of the pick; a
 * cancel, a tap beside it or the back button closes it with no change.
 */
import { useEffect, useRef } from 'react';
import { CascadePicker } from 'antd-mobile';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { regions, type PickedRegion } from '@/utils/region_data';
import './region_picker.css';

export interface RegionPickerProps {
  visible: boolean;
  /** The district code to open at ("" for none). */
  code: string;
  onConfirm: (picked: PickedRegion) => void;
  onClose: () => void;
}

export function RegionPicker({ visible, code, onConfirm, onClose }: RegionPickerProps) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => (visible ? holdBackButton(() => close.current()) : undefined), [visible]);
  return (
    <CascadePicker
      className="region-picker"
      visible={visible}
      options={regions.options()}
      value={regions.pathOf(code)}
      onConfirm={(codes) => {
        const picked = regions.picked(codes);
        if (picked) onConfirm(picked);
      }}
      onClose={onClose}
    />
  );
}
