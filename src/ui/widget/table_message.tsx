import { cssColor, type Color } from '@/utils/color_utils';
import { TextCommon } from '@/ui/widget/text_common';
import { UnreadWidget } from '@/ui/widget/unread_widget';
import './small_views.css';

/** A tab label of the notice lists: the title over an underline while selected, its unread badge at the right. */
export function TableMessage({ text, count, selected }: { text: string; count: number; selected: boolean }) {
  return (
    <div className="table-message" aria-selected={selected} role="tab">
      <div className={'table-message__title' + (selected ? ' table-message__title--selected' : '')}>
        <TextCommon text={text} color={selected ? 0xff449897 : 0xff666666} fontSize={14} />
      </div>
      <div className="table-message__badge">
        <UnreadWidget count={count} size={18} borderWidth={0} />
      </div>
    </div>
  );
}

/** One cell of the statistics tables. */
export function TableTextText({ text, color = 0xffffffff }: { text: string; color?: Color }) {
  return (
    <div className="table-text-text" style={{ background: cssColor(color) }}>
      <TextCommon text={text} color={0xff333333} fontSize={12} />
    </div>
  );
}
