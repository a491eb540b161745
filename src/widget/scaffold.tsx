import './scaffold.css';

import type { CSSProperties, ReactNode } from 'react';

import { AppColors } from '@/theme/colors';

/** A page's frame: an optional title bar on top, the body filling the rest, an optional bottom bar. */
export function Scaffold({
  appBar,
  children,
  bottom,
  bodyScrolls = true,
  bodyClassName,
  bodyStyle,
  background = AppColors.surface,
}: {
  appBar?: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
  /** False for a body whose list scrolls by itself. */
  bodyScrolls?: boolean;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  background?: string;
}) {
  const body = ['scaffold-body', !bodyScrolls && 'scaffold-body-still', bodyClassName].filter(Boolean);
  return (
    <div className="scaffold" style={{ background }}>
      {appBar}
      <div className={body.join(' ')} style={bodyStyle}>
        {children}
      </div>
      {bottom}
    </div>
  );
}
