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

let current: Toast | null = null;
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
  if (current?.id !== id) return;
  clearTimeout(current.timer);
  current = null;
  emit();
}

/**
 * Shows a view centred over the whole app for its lifetime, in place of the toast shown before
 * (two cards drawn over each other read as neither). Returns the removal of this toast, which
 * does nothing once another has taken its place.
 */
export function showToastWidget(view: ReactNode, durationMs: number, handleTouch = false): () => void {
  if (current) clearTimeout(current.timer);
  const id = nextId++;
  const timer = setTimeout(() => dismiss(id), durationMs);
  current = { id, view, durationMs, handleTouch, timer };
  emit();
  return () => dismiss(id);
}

/** Removes the toast shown, without a fade. */
export function dismissAllToast(): void {
  if (current) dismiss(current.id);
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

/** The layer that draws the toast, above the navigator. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  const inset = useKeyboardInset();
  return (
    // The host's own bottom edge moves: padding would not move the absolutely placed toasts.
    <div className="toast-host" style={{ bottom: inset }} dir="ltr">
      {toast && (
        <div
          key={toast.id}
          className={toast.handleTouch ? 'toast toast-blocking' : 'toast'}
          data-testid="toast"
          style={{
            animation: `toast-in ${FADE_MS}ms ease-in ${FADE_DELAY_MS}ms both, toast-out ${FADE_MS}ms linear ${toast.durationMs - FADE_MS}ms forwards`,
          }}
        >
          {toast.view}
        </div>
      )}
    </div>
  );
}
