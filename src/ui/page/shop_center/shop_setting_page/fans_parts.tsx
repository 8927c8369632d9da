import type { ReactNode } from 'react';
import { designUnits } from '@/config/screen_adapter';
import { integralLevelName } from '@/model/codes/account_codes';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './shop_staff.css';

/** A buyer's points rank: the badge with its title; a level outside the table shows the badge alone. */
export function FansLevelBadge({ level }: { level: number | null }) {
  const title = integralLevelName(level);
  return (
    <div className="fans-badge" aria-label={title ? `等级${title}` : '等级'}>
      <ImageAsset asset="fans_level" width={42} height={15} />
      {title && (
        <TextCommon
          text={title}
          color={0xffffffff}
          fontSize={10}
          lineHeight={1}
          className="fans-badge__title"
        />
      )}
    </div>
  );
}

/** The grey-outlined rounded button of the staff and blacklist rows. */
export function OutlinedButton({ text, width, onTap }: { text: string; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="outlined-button"
      style={{ width: designUnits(width) }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/** One white person row: the avatar, the name with what goes under it, then what sits at the right. */
export function PersonRow({
  avatar,
  name,
  under,
  right,
  onTap,
  label,
}: {
  avatar: ReactNode;
  name: string;
  under: ReactNode;
  right: ReactNode;
  onTap?: () => void;
  label?: string;
}) {
  const body = (
    <>
      {avatar}
      <div className="person-row__who">
        <TextCommon text={name} color={0xff333333} fontSize={15} maxLines={1} />
        {under}
      </div>
      <div className="person-row__right">{right}</div>
    </>
  );
  return onTap ? (
    <div className="person-row person-row--tap" role="button" tabIndex={0} aria-label={label} onClick={onTap}>
      {body}
    </div>
  ) : (
    <div className="person-row" aria-label={label}>
      {body}
    </div>
  );
}
