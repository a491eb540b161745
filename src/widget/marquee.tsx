import './marquee.css';

import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/**
 * Text scrolling right to left without end, each copy followed by a blank so the end of the
 * text does not run into its next start, at a steady speed in pixels per second; short texts
 * scroll too.
 */
export function Marquee({
  text,
  velocity = 50,
  style,
}: {
  text: string;
  velocity?: number;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ text: 0, box: 0 });

  useLayoutEffect(() => {
    const measure = () =>
      setSize({ text: first.current?.offsetWidth ?? 0, box: box.current?.offsetWidth ?? 0 });
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);

  // Enough copies that the line is always full while the track moves one copy's width.
  const copies = size.text > 0 ? Math.max(2, Math.ceil(size.box / size.text) + 1) : 1;
  const moving = size.text > 0 && text !== '';
  return (
    <div className="marquee" ref={box} style={style}>
      <div
        className="marquee-track"
        style={
          moving
            ? ({
                '--marquee-shift': `-${size.text}px`,
                animationDuration: `${size.text / velocity}s`,
              } as CSSProperties)
            : { animation: 'none' }
        }
      >
        {Array.from({ length: copies }, (_, i) => (
          <span
            key={i}
            ref={i === 0 ? first : undefined}
            className="marquee-text"
            aria-hidden={i > 0 || undefined}
          >
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
