// jsdom starts its frame clock with the setInterval that is global at the first request for a frame.
// Under fake timers that is the fake one, which goes with them and leaves every later frame of the
// file unanswered; react-spring keeps jsdom's function from import time, so it asks even while a
// test fakes the timers, and an animation that starts then (a toast's fade) never ends.
// Here each frame is its own timer on the clock of the moment, fake or real, so frames follow a
// test's fake time as they did; one asked for under fake timers also has a real timer behind it,
// which runs it should the fake clock go away first.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const FRAME_MS = 1000 / 60;
const FALLBACK_MS = 250;

const pending = new Map<number, () => void>();
let lastHandle = 0;

window.requestAnimationFrame = (callback: FrameRequestCallback): number => {
  const handle = ++lastHandle;
  const setTimer = globalThis.setTimeout;
  const clearTimer = globalThis.clearTimeout;
  const run = () => {
    if (!pending.has(handle)) return;
    cancel();
    callback(performance.now());
  };
  const timer = setTimer(run, FRAME_MS);
  const fallback = setTimer === realSetTimeout ? undefined : realSetTimeout(run, FALLBACK_MS);
  const cancel = () => {
    pending.delete(handle);
    clearTimer(timer);
    if (fallback !== undefined) realClearTimeout(fallback);
  };
  pending.set(handle, cancel);
  return handle;
};

window.cancelAnimationFrame = (handle: number): void => pending.get(handle)?.();
