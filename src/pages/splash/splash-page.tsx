import './splash-page.css';

import { useEffect } from 'react';

import { usePage } from '@/routes/page-context';
import { StandardRoute } from '@/routes/route';

import { LoginPage } from '../users/login-page';

// The services come in their own chunk, asked for as soon as the app's code runs, so their fetch
// overlaps the first render. A failure is dealt with by the page below.
const startUpEnv = import('./start-up-env');
startUpEnv.catch(() => undefined);

/**
 * The first page. What it shows ("启动中" under its spinner) is drawn by index.html before any
 * script runs; this page lets that drawing show through while start-up decides between sign-in
 * and the home page, and removes it when it closes.
 */
export function SplashPage() {
  const page = usePage();

  useEffect(() => {
    startUpEnv.then(
      ({ runStartUp }) => runStartUp(page),
      (e: unknown) => {
        console.error('start-up could not be loaded', e instanceof Error ? e.message : e);
        void page.replaceAll(StandardRoute(<LoginPage />));
      },
    );
    // Runs once per start of the app; the page never comes back.
  }, [page]);

  useEffect(() => () => document.getElementById('splash')?.remove(), []);

  return <div className="splash-page" />;
}
