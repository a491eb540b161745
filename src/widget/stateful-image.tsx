import { type CSSProperties, type ReactNode, useState } from 'react';
import { MdErrorOutline } from 'react-icons/md';

import { AppColors } from '@/theme/colors';

/**
 * A server picture with its load state: `indicator` while it loads, an error icon when it cannot be
 * loaded, the picture once it is in (drawn by `pictureClass`; hidden by `<pictureClass>-hidden` until then).
 */
export function StatefulImage({
  src,
  indicator,
  pictureClass,
  style,
}: {
  src: string;
  indicator: ReactNode;
  pictureClass: string;
  style?: CSSProperties;
}) {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <>
      {status === 'loading' && indicator}
      {status === 'failed' && <MdErrorOutline size={24} color={AppColors.danger} aria-label="图片加载失败" />}
      <img
        src={src}
        alt=""
        onLoad={() => setStatus('done')}
        onError={() => setStatus('failed')}
        className={status === 'done' ? pictureClass : `${pictureClass}-hidden`}
        style={style}
      />
    </>
  );
}
