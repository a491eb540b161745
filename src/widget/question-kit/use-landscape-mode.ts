import { useEffect, useRef, useState } from 'react';

import { lockOrientation } from '@/platform/orientation';
import { usePage, useWillPop } from '@/routes/page-context';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';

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
 * The landscape answering mode of a question page: applies the stored "landScape" on opening,
 * flips and stores it with the rotate button, and on leaving turns to portrait first when the
 * stored flag says landscape, then closes this page after `closeDelayMs`.
 */
export function useLandscapeMode(closeDelayMs: number, enabled = true) {
  const page = usePage();
  const [landscape, setLandscape] = useState(false);
  const flag = useRef(false);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void storedLandscapeFlag().then((value) => {
      if (!live) return;
      flag.current = value;
      setLandscape(value);
      void lockOrientation(toOrientation(value));
    });
    return () => {
      live = false;
    };
  }, [enabled]);

  useEffect(() => () => clearTimeout(timer.current), []);

  async function rotate(): Promise<void> {
    const next = !flag.current;
    flag.current = next;
    setLandscape(next);
    PreferenceUtils.instance.saveBool(PrefKeys.landScape, next).catch((e: unknown) => {
      console.warn('storing "landScape" failed', e);
    });
    await lockOrientation(toOrientation(next));
  }

  // The close goes through the delay; a second request meanwhile changes nothing.
  async function requestPop(): Promise<boolean> {
    if (closing.current) return false;
    closing.current = true;
    if (await storedLandscapeFlag()) {
      await lockOrientation('portrait').catch((e: unknown) => console.warn('turning to portrait failed', e));
    }
    timer.current = setTimeout(() => page.pop(), closeDelayMs);
    return false;
  }

  useWillPop(requestPop, enabled);

  return { landscape, rotate };
}
