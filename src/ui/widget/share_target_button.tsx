/*
 * Draws a share sheet's menu item and passes the remaining button attributes, such as onClick, on
 * to the element.
 */
import type { ButtonHTMLAttributes } from 'react';
import { designUnits } from '@/config/screen_adapter';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './share_target_button.css';

/** One target of a share sheet: its 50-unit icon over its name; dimmed while `aria-busy`. */
export function ShareTargetButton({
  icon,
  name,
  className,
  ...button
}: { icon: string; name: string } & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'role' | 'name'>) {
  // className is taken out of the spread so that it extends the base class instead of replacing
  // it: 'wide' gives 'share-target wide'.
  return (
    <button
      type="button"
      role="menuitem"
      className={'share-target' + (className ? ` ${className}` : '')}
      {...button}
    >
      <ImageAsset asset={icon} size={50} />
      <TextCommon text={name} fontSize={12} color={0xff666666} center style={{ marginTop: designUnits(8) }} />
    </button>
  );
}
