import { useCallback, useEffect, useRef } from 'react';
import { useBackGuard } from '@/config/navigator_view';

/**
 * Runs `restore` once as the screen leaves: at its own close (call the
 * returned `leave` before popping), at the system back, or when it goes
 * away otherwise. The screen below then shows as it was at once, not only
 * after the closing animation.
 */
export function useScreenLeave(restore: () => void): () => void {
  const done = useRef(false);
  const latest = useRef(restore);
  useEffect(() => {
    latest.current = restore;
  });
  const leave = useCallback(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
  useBackGuard(() => {
    leave();
    return false;
  });
  useEffect(() => {
    done.current = false;
    return leave;
  }, [leave]);
  return leave;
}
