import { fetchStartupScripts, firstFramePainted } from './first_frame';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// React's renderer is one long evaluation; the app's own start-up code follows it in tasks of its own.
void firstFramePainted()
  .then(() => {
    fetchStartupScripts();
    return import('react-dom/client');
  })
  .then(nextTask)
  .then(() => import('./app_start'))
  .then(async ({ main }) => {
    await nextTask();
    await main();
  })
  .catch((e: unknown) => console.error('the app could not start', e));
