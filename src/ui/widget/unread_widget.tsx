import { designUnits } from '@/config/screen_adapter';
import { TextCommon } from '@/ui/widget/text_common';

/**
 * The red unread badge: the count up to 99, then "99+"; nothing at all for 0
 * or an absent count (a row keeps no room for it).
 *
 *   <UnreadWidget count={conversation.unreadCount} />
 *   <UnreadWidget count={n} size={18} borderWidth={0} />
 */
export function UnreadWidget({
  count,
  size = 22,
  borderWidth = 2,
}: {
  count: number | null | undefined;
  size?: number;
  borderWidth?: number;
}) {
  if (count === 0 || count === null || count === undefined) return null;
  return (
    <span
      className="unread-widget"
      role="status"
      aria-label={`${count > 99 ? '99+' : count}条未读`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: designUnits(size),
        height: designUnits(size),
        borderRadius: designUnits(size),
        background: '#ff5353',
        border: borderWidth > 0 ? `${designUnits(borderWidth)} solid #fff` : undefined,
      }}
    >
      <TextCommon text={count > 99 ? '99+' : String(count)} color={0xffffffff} fontSize={10} lineHeight={1} />
    </span>
  );
}
