import type { ReactNode } from 'react';
import { Badge } from 'antd-mobile';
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

export interface OrderShortcut {
  icon: string;
  label: string;
  /** The badge's count; none while it is 0 or absent. */
  count: number | null | undefined;
  onTap: () => void;
}

/** The order card at the foot of the header: its title, "查看全部" and the shortcuts with their red badges. */
export function OrdersCard({
  title,
  onAll,
  shortcuts,
}: {
  title: string;
  onAll: () => void;
  shortcuts: readonly OrderShortcut[];
}) {
  return (
    <div className="mine-orders">
      <div className="mine-orders__head">
        <TextCommon text={title} color={0xff333333} fontSize={15} bold />
        <Tap onTap={onAll}>
          <TextCommon text="查看全部" color={0xff999999} fontSize={12} />
        </Tap>
      </div>
      <div className="mine-orders__shortcuts">
        {shortcuts.map((s) => (
          <Tap key={s.label} className="mine-orders__shortcut" onTap={s.onTap}>
            <Badge content={s.count ? String(s.count) : null} className="mine-orders__badge">
              <ImageAsset asset={s.icon} height={24} width={24} />
            </Badge>
            <TextCommon text={s.label} color={0xff333333} fontSize={12} center />
          </Tap>
        ))}
      </div>
    </div>
  );
}
