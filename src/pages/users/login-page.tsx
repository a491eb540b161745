import './login-page.css';

import { useEffect, useRef, useState } from 'react';

import { usePageShown } from '@/routes/page-context';
import { setHeight } from '@/utils/screen-util';

import { AccountLogin } from './account-login';
import { wavePath, waveValue } from './header-wave';

/** Sign-in: the header picture with its moving wave, and the account form anchored below. */
export function LoginPage() {
  // The page keeps the height it opened with: the keyboard covers the form instead of squeezing it.
  const [pageHeight] = useState(() => window.innerHeight);
  return (
    <div className="login-page" data-testid="login-page" style={{ height: pageHeight }}>
      <AnimatedHeader />
      <div
        className="login-form-anchor"
        style={{ bottom: `calc(${setHeight(320)}px + env(safe-area-inset-bottom))` }}
      >
        <AccountLogin />
      </div>
    </div>
  );
}

/** The header, redrawn on every frame while the page is shown. */
function AnimatedHeader() {
  const ref = useRef<HTMLDivElement>(null);
  const shown = usePageShown();
  // The wave keeps its clock across a stay under another page (an agreement).
  const startRef = useRef<number | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || !shown) return;
    const start = (startRef.current ??= performance.now());
    let frame = 0;
    const draw = (now: number) => {
      el.style.clipPath = `path('${wavePath(el.clientWidth, el.clientHeight, waveValue(now - start))}')`;
      frame = requestAnimationFrame(draw);
    };
    draw(performance.now());
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return (
    <div ref={ref} className="login-header" data-testid="login-header" style={{ height: setHeight(600) }} />
  );
}
