/*
 * What the entry does around the first frame index.html carries (the splash, written by the build):
 * it waits for that frame to paint, then lets the start-up scripts go. Small: it is in the entry.
 */

/** The first frame's root carries this attribute (and React's render does not). */
export const FIRST_FRAME_ATTR = 'data-first-frame';

/**
 * The start-up scripts' preloads: the build lists them in index.html inside a template of this id,
 * and the entry lets them go once the first frame has painted. Fetched with the page, they would
 * share its first round trips with the splash picture and hold back its paint on a slow network.
 */
export const STARTUP_PRELOADS = 'startup-preloads';

/** Starts fetching every start-up script at once, as static imports would be, not one after another. */
export function fetchStartupScripts(): void {
  const held = document.getElementById(STARTUP_PRELOADS);
  if (held instanceof HTMLTemplateElement) document.head.append(held.content);
}

/** The longest the start waits for the splash picture: a stalled picture must not stall the app. */
const PICTURE_WAIT_MS = 2000;

/**
 * Settles once the page has painted what index.html carries (the splash's first frame) with its
 * picture, so that no script runs ahead of that paint even where the scripts are already there, and
 * no script shares the network with the picture; a hidden tab, which paints nothing, goes on a
 * moment after the picture has come.
 */
export const firstFramePainted = (): Promise<unknown> =>
  new Promise((resolve) => {
    const painted = () => {
      requestAnimationFrame(() => setTimeout(resolve, 0));
      setTimeout(resolve, 100);
    };
    const picture = document.querySelector(`[${FIRST_FRAME_ATTR}] img`);
    if (!(picture instanceof HTMLImageElement) || picture.complete) return painted();
    picture.addEventListener('load', painted, { once: true });
    picture.addEventListener('error', painted, { once: true });
    setTimeout(resolve, PICTURE_WAIT_MS);
  });
