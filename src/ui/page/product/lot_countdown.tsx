import { memo, useEffect } from 'react';
import { secondsLeft, useTicker } from '@/provider/ticker';
import { TimeUtils } from '@/utils/time_utils';

/** What the countdown reads from the clock: the whole seconds left, or -1 once the end has passed. */
function left(endedTime: number, now: number): number {
  return now >= endedTime ? -1 : secondsLeft(endedTime, now);
}

/**
 * "距离结束：" and the time left, on the shared ticker: a tick re-renders this
 * text and nothing else. It never goes below "00时00分00" (shown through the
 * last second); once the end has passed it tells `onEnded` the end it
 * counted to, also when it is first shown after it.
 */
export const LotCountdown = memo(function LotCountdown({
  endedTime,
  onEnded,
}: {
  endedTime: number;
  onEnded: (endedTime: number) => void;
}) {
  const seconds = useTicker((now) => left(endedTime, now));
  const passed = seconds < 0;
  useEffect(() => {
    if (passed) onEnded(endedTime);
  }, [passed, endedTime, onEnded]);
  return (
    <div className="product-detail__countdown" role="timer">
      距离结束：{TimeUtils.formatSecond(Math.max(0, seconds))}
    </div>
  );
});
