import type { ReactNode } from 'react';

import { AppColors } from '@/theme/colors';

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
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.surface }}>
      <SheetHeader title={title} onClose={onClose} close="inLine" height={48} />
      <div data-sheet-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}
