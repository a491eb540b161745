/*
 * Lays out a sheet as a column of fixed title row, one-pixel divider and a content area that takes
 * the remaining height. The host owns closing: the cross only calls `onClose`.
 */
import type { ReactNode } from 'react';
import { MdClose } from 'react-icons/md';

import { AppColors } from '@/theme/colors';

import { IconButton } from './icon-button';

/** The frame of an explanation sheet: bold title with a red close cross, a divider, then a scrolling area. */
export function SheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  /**
   * Without it the cross is still drawn, but a tap does nothing.
   */
  onClose?: () => void;
  children: ReactNode;
}) {
  // The column needs a parent with a definite height. `minHeight: 0` lets the content area shrink
  // below its content, so long content scrolls there instead of pushing the sheet taller.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.surface }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, flex: 'none', padding: '0 8px' }}>
        <div
          className="sheet-title"
          style={{ flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16 }}
        >
          {title}
        </div>
        <IconButton
          label="关闭"
          className="sheet-close"
          onTap={() => onClose?.()}
          iconSize={24}
          layout="centred"
        >
          <MdClose size={24} color={AppColors.danger} />
        </IconButton>
      </div>
      <div style={{ height: 1, background: AppColors.border, flex: 'none' }} />
      <div data-sheet-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}
