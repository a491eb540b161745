import { useEffect, useState } from 'react';

import { fetchFresh } from '@/platform/http';

/** A network image fetched afresh on every showing, never from the browser's cache. */
export function NoCacheImage({ src, className }: { src: string; className?: string }) {
  const [objectUrl, setObjectUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    fetchFresh(src)
      .then((blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      })
      .catch((e: unknown) => console.warn('image not loaded', e instanceof Error ? e.message : e));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [src]);
  // Until it has arrived (or when it cannot be had) the box stays empty.
  return objectUrl ? <img src={objectUrl} alt="" className={className} /> : <div className={className} />;
}
