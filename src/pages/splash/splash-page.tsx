import './splash-page.css';

import { useEffect } from 'react';

import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { StandardRoute } from '@/routes/route';
import { splashPageShown, startUp } from '@/start-up/load-start-up';

/**
 * The first page. What it shows ("启动中" under its spinner) is drawn by index.html before any
 * script runs; this page lets that drawing show through while start-up decides between sign-in
 * and the home page, and removes it when it closes.
 */
export function SplashPage() {
  const page = usePage();

  useEffect(() => {
    splashPageShown({
      openLogin: () => void page.replaceAll(StandardRoute(<Pages.LoginPage />)),
      openHome: () => void page.replaceAll(StandardRoute(<Pages.HomePage />)),
    });
    startUp.catch((e: unknown) => {
      console.error('start-up could not be loaded', e instanceof Error ? e.message : e);
      void page.replaceAll(StandardRoute(<Pages.LoginPage />));
    });
    // Runs once per start of the app; the page never comes back.
  }, [page]);

  useEffect(() => () => document.getElementById('splash')?.remove(), []);

  return <div className="splash-page" />;
}
