import { useContext, useEffect, useRef, useState } from 'react';

import { lockOrientation } from '@/platform/orientation';
import { GlobalRoute, type RouteEntry } from '@/routes/navigator';
import { PageContext, usePage, useWillPop } from '@/routes/page-context';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';

/** How long after the back key a question page closes. */
export const CLOSE_DELAY_MS = 500;
/** The homework answering page closes sooner. */
export const ANSWERING_CLOSE_DELAY_MS = 400;

const toOrientation = (landscape: boolean) => (landscape ? 'landscape-right' : 'portrait');

/** The stored "landScape"; a value that cannot be read counts as false (portrait). */
export async function storedLandscapeFlag(): Promise<boolean> {
  try {
    return await PreferenceUtils.instance.getBool(PrefKeys.landScape);
  } catch (e) {
    console.warn('reading "landScape" failed', e);
    return false;
  }
}

/**
 * The turn each open page with the landscape mode last asked of the device (null until its
 * stored flag has come), and how many of its views apply the mode now. It is kept for the page,
 * not for a view: a page may show another view for a while (a stage loading, its error) and
 * close from there.
 */
interface PageTurn {
  landscape: boolean | null;
  views: number;
}

const pageTurns = new Map<RouteEntry, PageTurn>();
let stopWatching: (() => void) | null = null;

const warnTurn = (e: unknown) => console.warn('turning the device failed', e);

/** Turns the device for a page (or for no page, outside the navigator). */
function turnFor(entry: RouteEntry | null, landscape: boolean): Promise<void> {
  const turn = entry && pageTurns.get(entry);
  if (turn) turn.landscape = landscape;
  return lockOrientation(toOrientation(landscape));
}

// A closed page left in landscape gives the portrait lock back, unless the page now on top applies
// the mode itself (the result page in place of the answering one) and so turns the device anyway.
function settle(): void {
  const top = GlobalRoute.navigator.routes.at(-1);
  const topTurn = top && pageTurns.get(top);
  const topTurns = topTurn !== undefined && topTurn.views > 0 && topTurn.landscape !== false;
  for (const [entry, turn] of pageTurns) {
    if (turn.views > 0 || (!entry.closed && turn.landscape)) continue;
    pageTurns.delete(entry);
    if (entry.closed && turn.landscape && !topTurns) void lockOrientation('portrait').catch(warnTurn);
  }
  // A page in landscape with none of its views shown is watched until it closes.
  if ([...pageTurns.values()].some((t) => t.views === 0)) {
    stopWatching ??= GlobalRoute.navigator.subscribe(() => queueMicrotask(settle));
  } else {
    stopWatching?.();
    stopWatching = null;
  }
}

function viewShown(entry: RouteEntry): () => void {
  let turn = pageTurns.get(entry);
  if (!turn) pageTurns.set(entry, (turn = { landscape: null, views: 0 }));
  turn.views++;
  const shown = turn;
  return () => {
    shown.views--;
    // After the views drawn in the same pass have come, so a replacing page can take the turn over.
    queueMicrotask(settle);
  };
}

/**
 * The landscape answering mode of a question page: applies the stored "landScape" on opening,
 * flips and stores it with the rotate button, and on leaving turns to portrait first when the
 * stored flag says landscape, then closes this page after `closeDelayMs`. However the page
 * closes, it does not leave the device locked in landscape.
 */
export function useLandscapeMode(closeDelayMs: number) {
  const entry = useContext(PageContext);
  const page = usePage();
  const [landscape, setLandscape] = useState(false);
  const flag = useRef(false);
  const closing = useRef(false);

  useEffect(() => {
    const hidden = entry ? viewShown(entry) : undefined;
    let live = true;
    void storedLandscapeFlag().then((value) => {
      if (!live) return;
      flag.current = value;
      setLandscape(value);
      void turnFor(entry, value);
    });
    return () => {
      live = false;
      hidden?.();
    };
  }, [entry]);

  async function rotate(): Promise<void> {
    const next = !flag.current;
    flag.current = next;
    setLandscape(next);
    PreferenceUtils.instance.saveBool(PrefKeys.landScape, next).catch((e: unknown) => {
      console.warn('storing "landScape" failed', e);
    });
    await turnFor(entry, next);
  }

  // The close goes through the delay; a second request meanwhile changes nothing. Once started it
  // ends with the page closed, even when the host draws another view meanwhile.
  async function requestPop(): Promise<boolean> {
    if (closing.current) return false;
    closing.current = true;
    if (await storedLandscapeFlag()) {
      await turnFor(entry, false).catch(warnTurn);
    }
    setTimeout(() => page.pop(), closeDelayMs);
    return false;
  }

  useWillPop(requestPop);

  return { landscape, rotate };
}
