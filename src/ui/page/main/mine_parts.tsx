import type { ReactNode } from 'react';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './mine_parts.css';

/* What the personal centre and the shop centre hub, the two faces of the Mine tab, both draw. */

/** A tapped row, cell or picture: a button for the screen reader, nothing drawn of its own. */
export function Tap({
  onTap,
  label,
  className,
  children,
}: {
  onTap: () => void;
  label?: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={`mine-tap ${className ?? ''}`} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

export function ActionRow({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <Tap className="mine-row" onTap={onTap}>
      <ImageAsset asset={icon} width={22} height={20} />
      <TextCommon text={title} color={0xff333333} className="mine-row__title" />
      <ImageAsset asset="mine_next_icon" width={8} height={13} />
    </Tap>
  );
}
