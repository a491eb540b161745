import { NumberedCard } from '@/widget/question-kit';

/** A collection's answer card: a number per question, the shown one raised; a tap reports its position. */
export function PaperQuestionCard({
  onClose,
  count,
  onPress,
  currentIndex,
}: {
  onClose?: () => void;
  count: number;
  onPress: (index: number) => void;
  currentIndex: number;
}) {
  return (
    <NumberedCard
      count={count}
      currentIndex={currentIndex}
      onPress={onPress}
      onClose={onClose}
      headerHeight={68}
      bottomBand
    />
  );
}
