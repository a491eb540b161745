import type { CSSProperties } from 'react';

import { AppColors } from '@/theme/colors';
import { CardFrame, plainNumberStyle, RoundNumberButton } from '@/widget/question-kit';

const ACTIVE: CSSProperties = {
  background: AppColors.surface,
  color: AppColors.text,
  border: `1px solid ${AppColors.primary}`,
  boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
};

/**
 * The answer card of the mistake pager and of a collection: one number per question, the
 * current one raised with a blue outline. A tap only reports the position; the host moves and closes.
 */
export function NumberedCard({
  count,
  currentIndex,
  onPress,
  onClose,
  compact = false,
}: {
  /** The mistake pager's card: a taller header and no blank band at the bottom. */
  compact?: boolean;
  count: number;
  currentIndex: number;
  onPress: (index: number) => void;
  onClose?: () => void;
}) {
  return (
    <CardFrame onClose={onClose} footer={null} headerHeight={compact ? 80 : 68} bottomBand={!compact}>
      {Array.from({ length: count }, (_, i) => (
        <RoundNumberButton
          key={i}
          label={String(i + 1)}
          onTap={() => onPress(i)}
          state={i === currentIndex ? 'current' : 'other'}
          style={i === currentIndex ? ACTIVE : plainNumberStyle}
        />
      ))}
    </CardFrame>
  );
}
