import type { CSSProperties, ReactNode } from 'react';

import { AppColors } from '@/theme/colors';

/** A page's frame: an optional title bar on top, the body filling the rest, an optional bottom bar. */
export function Scaffold({
  appBar,
  children,
  bottom,
  bodyStyle,
  background = AppColors.surface,
}: {
  appBar?: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
  bodyStyle?: CSSProperties;
  background?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', ...bodyStyle }}>
        {children}
      </div>
      {bottom}
    </div>
  );
}
