import type { CSSProperties, ReactNode } from 'react';

/** The smallest area a finger can hit reliably, in logical px. */
export const MIN_HIT = 44;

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
  style,
  children,
}: {
  label: string;
  className?: string;
  onTap: () => void;
  iconSize: number;
  layout: 'centred' | 'inCorner';
  style?: CSSProperties;
  children: ReactNode;
}) {
  const overhang = Math.max(0, (MIN_HIT - iconSize) / 2);
  return (
    <button
      type="button"
      aria-label={label}
      className={className}
      onClick={onTap}
      style={{
        width: MIN_HIT,
        height: MIN_HIT,
        padding: 0,
        border: 'none',
        background: 'none',
        color: 'inherit',
        cursor: 'pointer',
        // Inline, as a bare icon is: it keeps the icon's place in a line of text or a row.
        display: 'inline-flex',
        flex: 'none',
        verticalAlign: 'baseline',
        ...(layout === 'centred'
          ? { alignItems: 'center', justifyContent: 'center', margin: -overhang }
          : { alignItems: 'flex-start', justifyContent: 'flex-end' }),
        ...style,
      }}
    >
      {children}
    </button>
  );
}
