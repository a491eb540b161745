import './toast-overlay.css';

import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

interface Toast {
  id: number;
  view: ReactNode;
  durationMs: number;
  handleTouch: boolean;
  timer: ReturnType<typeof setTimeout>;
}

const FADE_MS = 250;
const FADE_DELAY_MS = 30;

let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dismiss(id: number): void {
  const t = toasts.find((x) => x.id === id);
  if (!t) return;
  clearTimeout(t.timer);
  toasts = toasts.filter((x) => x !== t);
  emit();
}

/** Shows a view centred over the whole app for its lifetime; shown toasts stay. */
export function showToastWidget(view: ReactNode, durationMs: number, handleTouch = false): void {
  const id = nextId++;
  const timer = setTimeout(() => dismiss(id), durationMs);
  toasts = [...toasts, { id, view, durationMs, handleTouch, timer }];
  emit();
}

/** Removes every toast at once, without a fade. */
export function dismissAllToast(): void {
  for (const t of [...toasts]) dismiss(t.id);
}

/** Bottom inset that keeps toasts above an on-screen keyboard. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** The layer that draws the toasts, above the navigator. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => toasts);
  const inset = useKeyboardInset();
  return (
    // The host's own bottom edge moves: padding would not move the absolutely placed toasts.
    <div className="toast-host" style={{ bottom: inset }} dir="ltr">
      {shown.map((t) => (
        <div
          key={t.id}
          className={t.handleTouch ? 'toast toast-blocking' : 'toast'}
          data-testid="toast"
          style={{
            animation: `toast-in ${FADE_MS}ms ease-in ${FADE_DELAY_MS}ms both, toast-out ${FADE_MS}ms linear ${t.durationMs - FADE_MS}ms forwards`,
          }}
        >
          {t.view}
        </div>
      ))}
    </div>
  );
}
