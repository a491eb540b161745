import type { CSSProperties, ReactNode } from 'react';

import { AppColors } from '@/theme/colors';
import { setHeight, setWidth } from '@/utils/screen-util';

import { SheetHeader } from './sheet-header';

/** The look of a number that is not marked: grey, no shadow. */
export const plainNumberStyle: CSSProperties = {
  background: AppColors.divider,
  color: AppColors.textMuted,
  border: `1px solid ${AppColors.textHint}`,
};

/** One numbered circular button of an answer card. */
export function RoundNumberButton({
  label,
  onTap,
  style,
  state,
}: {
  label: string;
  onTap: () => void;
  style: CSSProperties;
  /** How it is marked, for readers of the page other than the eye. */
  state: string;
}) {
  return (
    <button
      type="button"
      data-testid="card-number"
      data-state={state}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        margin: 8,
        borderRadius: '50%',
        fontSize: 12,
        padding: 0,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The frame of an answer card: the title "答题卡" with a close icon, the wrapped number buttons in
 * a scrolling area, and the footer over the bottom of the card. Without `bottomBand` the numbers
 * reach down to the bottom.
 */
export function CardFrame({
  onClose,
  children,
  footer,
  headerHeight = 68,
  bottomBand = true,
}: {
  onClose?: () => void;
  children: ReactNode;
  footer: ReactNode;
  /** In design units. */
  headerHeight?: number;
  bottomBand?: boolean;
}) {
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.surface,
      }}
    >
      <SheetHeader title="答题卡" onClose={onClose} close="corner" height={setWidth(headerHeight)} />
      <div
        data-sheet-scroll
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          padding: 8,
        }}
      >
        {children}
      </div>
      {bottomBand && (
        <>
          <div style={{ height: 1, background: AppColors.border, flex: 'none' }} />
          <div style={{ height: setHeight(220), flex: 'none' }} />
        </>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: setHeight(100),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {footer}
      </div>
    </div>
  );
}
