import type { CSSProperties, ReactNode } from 'react';
import { MdCancel } from 'react-icons/md';
import { setHeight, setWidth } from '@/utils/screen-util';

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
        background: '#fff',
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
        <MdCancel
          role="button"
          aria-label="关闭"
          className="card-close"
          size={24}
          color="#F44336"
          onClick={() => onClose?.()}
          style={{ position: 'absolute', top: 0, right: 0, cursor: 'pointer' }}
        />
      </div>
      <div style={{ height: 1, background: '#E0E0E0', flex: 'none' }} />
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
      <div style={{ height: 1, background: '#E0E0E0', flex: 'none' }} />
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
