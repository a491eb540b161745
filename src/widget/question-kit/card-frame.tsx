import type { CSSProperties, ReactNode } from 'react';
import { MdCancel } from 'react-icons/md';

import { AppColors } from '@/theme/colors';
import { setHeight, setWidth } from '@/utils/screen-util';

import { IconButton } from './icon-button';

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
      className="card-number"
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
 * a scrolling area, and the footer over the bottom of the card.
 */
export function CardFrame({
  onClose,
  children,
  footer,
}: {
  onClose?: () => void;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <div
      className="answer-card"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.surface,
      }}
    >
      <div
        style={{
          height: setWidth(68),
          flex: 'none',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 'bold' }}>答题卡</span>
        <IconButton
          label="关闭"
          className="card-close"
          onTap={() => onClose?.()}
          iconSize={24}
          layout="inCorner"
          style={{ position: 'absolute', top: 0, right: 0 }}
        >
          <MdCancel size={24} color={AppColors.danger} />
        </IconButton>
      </div>
      <div style={{ height: 1, background: AppColors.border, flex: 'none' }} />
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
      <div style={{ height: 1, background: AppColors.border, flex: 'none' }} />
      <div style={{ height: setHeight(220), flex: 'none' }} />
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
