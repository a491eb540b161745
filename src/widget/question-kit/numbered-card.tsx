import { CardFrame, RoundNumberButton } from './card-frame';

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
          look={i === currentIndex ? 'current' : 'plain'}
        />
      ))}
    </CardFrame>
  );
}
