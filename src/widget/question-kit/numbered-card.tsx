import type { CSSProperties } from 'react';

import { AppColors } from '@/theme/colors';

import { CardFrame, plainNumberStyle, RoundNumberButton } from './card-frame';

const CURRENT: CSSProperties = {
  background: AppColors.surface,
  color: AppColors.text,
  border: `1px solid ${AppColors.primary}`,
  boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
};

/**
 * An answer card that marks only where the student is: one number per question, the current one
 * raised with a blue outline. A tap only reports the position; the host moves and closes.
 */
export function NumberedCard({
  count,
  currentIndex,
  onPress,
  onClose,
  headerHeight,
  bottomBand,
}: {
  count: number;
  currentIndex: number;
  onPress: (index: number) => void;
  onClose?: () => void;
  /** In design units. */
  headerHeight: number;
  bottomBand: boolean;
}) {
  return (
    <CardFrame onClose={onClose} footer={null} headerHeight={headerHeight} bottomBand={bottomBand}>
      {Array.from({ length: count }, (_, i) => (
        <RoundNumberButton
          key={i}
          label={String(i + 1)}
          onTap={() => onPress(i)}
          state={i === currentIndex ? 'current' : 'other'}
          style={i === currentIndex ? CURRENT : plainNumberStyle}
        />
      ))}
    </CardFrame>
  );
}
