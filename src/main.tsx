const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Settles once the page has painted what index.html carries (the splash's first frame), so that no
 * script runs ahead of that paint even where the scripts are already there; a hidden tab, which
 * paints nothing, goes on a moment later.
 */
const firstFramePainted = () =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });

// React's renderer is one long evaluation; the app's own start-up code follows it in tasks of its own.
void firstFramePainted()
  .then(() => import('react-dom/client'))
  .then(nextTask)
  .then(() => import('./app_start'))
  .then(async ({ main }) => {
    await nextTask();
    await main();
  })
  .catch((e: unknown) => console.error('the app could not start', e));
