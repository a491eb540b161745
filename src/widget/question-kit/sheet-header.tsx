import './sheet-header.css';

import type { ReactNode } from 'react';
import { MdCancel, MdClose } from 'react-icons/md';

import { AppColors } from '@/theme/colors';

import { IconButton } from './icon-button';

/**
 * The title row of a sheet with its red close icon, and the divider under it. With the close in the
 * `corner`, the title is centred across the whole row and a circled cross sits at the top right corner
 * (the answer cards); `inLine`, the title is centred in the width left of a plain cross (the
 * explanation sheets).
 */
export function SheetHeader({
  title,
  onClose,
  close,
  height,
}: {
  title: ReactNode;
  onClose?: () => void;
  close: 'corner' | 'inLine';
  height: number;
}) {
  const corner = close === 'corner';
  return (
    <>
      <div className={corner ? 'sheet-header' : 'sheet-header sheet-header-in-line'} style={{ height }}>
        <div role="heading" aria-level={2} className="sheet-title">
          {title}
        </div>
        <IconButton
          label="关闭"
          className={corner ? 'sheet-header-close' : undefined}
          onTap={() => onClose?.()}
          iconSize={24}
          layout={corner ? 'inCorner' : 'centred'}
        >
          {corner ? (
            <MdCancel size={24} color={AppColors.danger} />
          ) : (
            <MdClose size={24} color={AppColors.danger} />
          )}
        </IconButton>
      </div>
      <div className="sheet-divider" />
    </>
  );
}
