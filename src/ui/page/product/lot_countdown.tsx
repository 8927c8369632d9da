import { memo, useEffect } from 'react';
import { useCountdownSeconds, useTicker } from '@/provider/ticker';
import { TimeUtils } from '@/utils/time_utils';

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
  const seconds = useCountdownSeconds(endedTime);
  // 0 through the last second; the end has passed only once the clock reaches it
  const passed = useTicker((now) => now >= endedTime);
  useEffect(() => {
    if (passed) onEnded(endedTime);
  }, [passed, endedTime, onEnded]);
  return (
    <div className="product-detail__countdown" role="timer">
      距离结束：{TimeUtils.formatSecond(seconds)}
    </div>
  );
});
