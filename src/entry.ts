// Start-up's chunk is asked for first and the app's own code only once start-up has begun, so the
// version check travels, and start-up's pause runs, while React and the first pages are evaluated.
import { startUp } from './pages/splash/start-up-code';

const loadApp = () => import('./main');
startUp
  .then(loadApp, loadApp)
  .catch((e: unknown) => console.error('the app could not be loaded', e instanceof Error ? e.message : e));
