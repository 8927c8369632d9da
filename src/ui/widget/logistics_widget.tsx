/**
 * One entry of a parcel's tracking as a node of a vertical timeline: a dot on
 * a line, the entry's time beside the dot and its description below. The
 * host stacks one per entry of `tracks`, in order; the first (the latest)
 * stands out, and the lines of consecutive entries join into one.
 *
 *   {info.track.map((_, i) => <LogisticsWidget key={i} tracks={info.track} trackIndex={i} />)}
 *
 * The line beside a description runs the description's height and 8 more,
 * down to the next entry's dot (the layout gives it, nothing is measured).
 */
import type { OrderLogisticsInfoTrack } from '@/model/order_logistics_info_entity';
import { TextCommon } from '@/ui/widget/text_common';
import './logistics_widget.css';

export function LogisticsWidget({
  tracks,
  trackIndex,
}: {
  tracks: readonly OrderLogisticsInfoTrack[];
  trackIndex: number;
}) {
  const track = tracks[trackIndex];
  const first = trackIndex === 0;
  const last = trackIndex === tracks.length - 1;
  // the first entry's test comes first: a single entry shows the lower segment
  const segment = first ? 'below' : last ? 'above' : 'through';
  return (
    <div className={`logistics-node${first ? ' logistics-node--first' : ''}`}>
      <div className="logistics-node__head">
        <div className="logistics-node__rail">
          <span className={`logistics-node__segment logistics-node__segment--${segment}`} />
          <span className="logistics-node__dot" />
        </div>
        <TextCommon text={track?.time ?? ''} color={first ? 0xff333333 : 0xff999999} fontSize={12} />
      </div>
      <div className="logistics-node__body">
        <div className="logistics-node__side">{!last && <span className="logistics-node__line" />}</div>
        <TextCommon
          className="logistics-node__context"
          text={track?.context ?? ''}
          color={first ? 0xff333333 : 0xff666666}
          fontSize={12}
          softWrap
        />
      </div>
    </div>
  );
}
