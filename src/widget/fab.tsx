/*
 * Draws a 56-pixel circle placed 16 pixels from the right and bottom edges of its nearest
 * positioned ancestor, so the surrounding page decides where it lands.
 */
import type { ReactNode } from 'react';

import { AppColors } from '@/theme/colors';

/** The round floating button at the bottom right of a page. */
export function Fab({
  label,
  testId,
  onTap,
  children,
}: {
  /**
   * Becomes the button's accessible name, which matters when the children are only an icon.
   */
  label: string;
  testId?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        background: AppColors.primary,
        color: AppColors.textInverse,
        boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      {children}
    </button>
  );
}
