/** How long a copy keeps a lock it no longer uses when no other copy asks for it. */
export const KEEP_MS = 5000;

/** The messages copies of the app send one another about a lock; null when there is no channel. */
export interface LockChannel {
  postMessage(message: string): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/**
 * A lock shared by the copies of the app (browser tabs), kept between uses. Asking the browser for
 * a lock takes longer than a save itself, so a copy keeps the one it got until another copy asks
 * for it over `channel`, `giveBack()` is called (the page went out of sight) or it has been unused
 * for `keepMs`. `op` learns whether the lock was kept since this copy's previous op: if so, no other
 * copy can have held it meanwhile. Ops of this copy run one after another.
 */
export function keptLock(
  name: string,
  request: (name: string, held: () => Promise<void>) => Promise<unknown>,
  channel: LockChannel | null,
  keepMs = KEEP_MS,
) {
  let release: (() => void) | null = null;
  let fresh = false;
  let wanted = false;
  let running = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  const letGo = () => {
    clearTimeout(idle);
    const done = release;
    release = null;
    wanted = false;
    done?.();
  };
  /** Another copy waits for the lock: it is let go as soon as the op under way has finished. */
  const giveBack = () => {
    wanted = true;
    if (!running) letGo();
  };
  if (channel) channel.onmessage = giveBack;

  const take = () =>
    new Promise<void>((granted, failed) => {
      request(
        name,
        () =>
          new Promise<void>((done) => {
            release = done;
            fresh = true;
            granted();
          }),
      ).catch(failed);
      channel?.postMessage('wanted');
    });

  async function run<T>(op: (kept: boolean) => Promise<T>): Promise<T> {
    running = true;
    clearTimeout(idle);
    try {
      if (!release) await take();
      const kept = !fresh;
      fresh = false;
      return await op(kept);
    } finally {
      running = false;
      if (wanted) letGo();
      else idle = setTimeout(letGo, keepMs);
    }
  }

  return {
    lock<T>(op: (kept: boolean) => Promise<T>): Promise<T> {
      const result = tail.then(() => run(op));
      tail = result.catch(() => undefined);
      return result;
    },
    giveBack,
  };
}
