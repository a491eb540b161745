import './sheet-video.css';

import { useEffect, useRef } from 'react';
import { MdError } from 'react-icons/md';

import { checkedMediaUrl } from '@/config';
import { allowSleep, keepAwake } from '@/platform/keep-awake';
import { lockOrientation } from '@/platform/orientation';
import { AppColors } from '@/theme/colors';
import { setWidth } from '@/utils/screen-util';

interface WebkitDocument {
  webkitFullscreenElement?: Element | null;
}
const fullscreenElement = () =>
  document.fullscreenElement ?? (document as unknown as WebkitDocument).webkitFullscreenElement ?? null;

/**
 * The video area of a sheet: a 16:9 player (loaded at once, never started by itself, no loop)
 * in a box 420 design units high. In full screen the screen stays on and turns to landscape;
 * leaving full screen turns it back to portrait. Closing the sheet releases the player. An address
 * the app may not load shows the error icon in the box instead of a player.
 */
export function SheetVideo({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const src = checkedMediaUrl(url);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let full = false;
    const onChange = () => {
      const now = fullscreenElement() === el;
      if (now === full) return;
      full = now;
      if (now) {
        void keepAwake();
        void lockOrientation('landscape');
      } else {
        void allowSleep();
        void lockOrientation('portrait');
      }
    };
    el.addEventListener('fullscreenchange', onChange);
    el.addEventListener('webkitfullscreenchange', onChange);
    return () => {
      el.removeEventListener('fullscreenchange', onChange);
      el.removeEventListener('webkitfullscreenchange', onChange);
      el.pause();
      el.removeAttribute('src');
      el.load();
      if (full) {
        void allowSleep();
        void lockOrientation('portrait');
      }
    };
  }, [src]);

  return (
    <div className="sheet-video" style={{ height: setWidth(420) }}>
      {src ? (
        <video ref={video} src={src} preload="auto" controls playsInline className="sheet-video-player" />
      ) : (
        <MdError data-testid="video-error" size={42} color={AppColors.textInverse} />
      )}
    </div>
  );
}
