import './card-frame.css';

import type { ReactNode } from 'react';

import { dimens } from '@/utils/height-width';
import { setHeight, setWidth } from '@/utils/screen-util';
import { PlainButton } from '@/widget/plain-button';

import { scoreText } from './score-text';
import { SheetHeader } from './sheet-header';

/**
 * How a number of an answer card looks: `plain` (grey), `current` (the question on screen, raised
 * with a blue outline), `done` (answered, blue), `right` and `error` (a marked single choice).
 */
export type NumberLook = 'plain' | 'current' | 'done' | 'right' | 'error';

/** One numbered circular button of an answer card. */
export function RoundNumberButton({
  label,
  onTap,
  look,
  state,
}: {
  label: string;
  onTap: () => void;
  look: NumberLook;
  /** How it is marked, for readers of the page other than the eye. */
  state: string;
}) {
  return (
    <PlainButton
      data-testid="card-number"
      data-state={state}
      className={`card-number card-number-${look}`}
      onClick={onTap}
    >
      {label}
    </PlainButton>
  );
}

/** "分数：" and the score, at the foot of a marked set's answer card. */
export function CardScore({ score }: { score: number | null | undefined }) {
  const size = { fontSize: dimens.fontSize_32sp };
  return (
    <div className="total-score" data-testid="total-score">
      <span className="total-score-label" style={size}>
        分数：
      </span>
      <span className="total-score-value" style={size}>
        {scoreText(score)}
      </span>
    </div>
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
    <div className="card-frame">
      <SheetHeader title="答题卡" onClose={onClose} close="corner" height={setWidth(headerHeight)} />
      <div data-sheet-scroll className="card-frame-numbers">
        {children}
      </div>
      {bottomBand && (
        <>
          <div className="sheet-divider" />
          <div className="card-frame-band" style={{ height: setHeight(220) }} />
        </>
      )}
      <div className="card-frame-footer" style={{ bottom: setHeight(100) }}>
        {footer}
      </div>
    </div>
  );
}
