import './sheet-frame.css';

import type { ReactNode } from 'react';

import { SheetHeader } from './sheet-header';

/** The frame of an explanation sheet: bold title with a red close cross, a divider, then a scrolling area. */
export function SheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose?: () => void;
  children: ReactNode;
}) {
  return (
    <div className="sheet-frame">
      <SheetHeader title={title} onClose={onClose} close="inLine" height={48} />
      <div data-sheet-scroll className="sheet-frame-scroll">
        {children}
      </div>
    </div>
  );
}
