import { type ReactNode, type TransitionEvent, useState } from 'react';

/**
 * The block of rows under an outline row. It cross-fades between an empty box (collapsed) and
 * its rows (expanded) over 600 ms either way while its height follows; the rows are drawn from
 * the moment it opens until a collapse has ended, and take no taps while they fade out.
 */
export function OutlineBlock({ open, children }: { open: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  function settled(e: TransitionEvent<HTMLDivElement>): void {
    if (e.target === e.currentTarget && !open) setDrawn(false);
  }

  return (
    <div className="outline-block" data-open={open} onTransitionEnd={settled} onTransitionCancel={settled}>
      <div className="outline-block-empty" />
      <div
        className="outline-block-rows"
        data-testid={drawn ? 'outline-block' : undefined}
        aria-hidden={!open || undefined}
      >
        {drawn && children}
      </div>
    </div>
  );
}
