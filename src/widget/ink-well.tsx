/*
 * Draws touch feedback on a button: each pointer press adds one circle to the `ripples` state, and
 * each circle takes itself out when its CSS animation ends. The press only starts the ripple;
 * `onTap` runs separately on the click.
 */
import './ink-well.css';

import { type CSSProperties, type PointerEvent, type ReactNode, useState } from 'react';

import { PlainButton } from './plain-button';

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * Shared by every InkWell and only counted up, so two quick presses on the same point still get
 * different React keys.
 */
let nextRipple = 0;

/** A tappable box that shows a ripple spreading from the touch point in `rippleColor`. */
export function InkWell({
  rippleColor,
  onTap,
  className,
  style,
  children,
}: {
  rippleColor: string;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);

  const spread = (e: PointerEvent<HTMLButtonElement>) => {
    // Pointer coordinates are relative to the viewport, so the box's corner is subtracted. In a
    // 100 x 40 box touched at (20, 10) the farthest corner is 80 and 30 away, giving a diameter of
    // about 171.
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // Large enough to reach the farthest corner from the touch.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    setRipples((r) => [...r, { id: nextRipple++, x, y, size }]);
  };

  return (
    <PlainButton
      block
      className={className ? `ink-well ${className}` : 'ink-well'}
      style={style}
      onPointerDown={spread}
      onClick={onTap}
    >
      {ripples.map((r) => (
        <span
          key={r.id}
          className="ink-well-ripple"
          data-testid="ink-ripple"
          style={{
            left: r.x - r.size / 2,
            top: r.y - r.size / 2,
            width: r.size,
            height: r.size,
            background: rippleColor,
          }}
          onAnimationEnd={() => setRipples((all) => all.filter((o) => o.id !== r.id))}
        />
      ))}
      {children}
    </PlainButton>
  );
}
