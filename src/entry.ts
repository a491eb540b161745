// Start-up's chunk is asked for first and the app's own code only once start-up has begun, so the
// version check travels, and start-up's pause runs, while React and the first pages are evaluated.
import { startUp } from './start-up/load-start-up';

// React's own code is evaluated in a task before the app's, so that neither is one long task.
const loadApp = () => import('react-dom/client').then(() => import('./main'));
startUp
  .then(loadApp, loadApp)
  .catch((e: unknown) => console.error('the app could not be loaded', e instanceof Error ? e.message : e));
