import './icon-button.css';

import type { ReactNode } from 'react';

import { PlainButton } from '@/widget/plain-button';

/** The smallest area a finger can hit reliably, in logical px (the stylesheet's 44 x 44). */
const MIN_HIT = 44;

/**
 * A small icon that answers taps on a 44 x 44 area. Laid out `centred`, the area reaches past the
 * icon on every side without moving anything (negative margins); laid out `inCorner`, the icon
 * keeps its place at the area's top right, for an icon at the edge of the screen.
 */
export function IconButton({
  label,
  className,
  onTap,
  iconSize,
  layout,
  children,
}: {
  label: string;
  className?: string;
  onTap: () => void;
  iconSize: number;
  layout: 'centred' | 'inCorner';
  children: ReactNode;
}) {
  const centred = layout === 'centred';
  const classes = ['icon-button', centred ? 'icon-button-centred' : 'icon-button-corner', className];
  return (
    <PlainButton
      aria-label={label}
      className={classes.filter(Boolean).join(' ')}
      onClick={onTap}
      style={centred ? { margin: -Math.max(0, (MIN_HIT - iconSize) / 2) } : undefined}
    >
      {children}
    </PlainButton>
  );
}
