import type { MistakeQuestionDetail } from '@/models/wrong-models';
import { NumberedCard } from '@/widget/question-kit';

/** The mistake pager's answer card: a number per loaded mistake, the shown one raised. */
export function CheckWrongQuestionPanel({
  currentIndex,
  questions,
  onPress,
  onClose,
}: {
  currentIndex: number;
  questions: readonly MistakeQuestionDetail[];
  onPress: (index: number) => void;
  onClose?: () => void;
}) {
  return (
    <NumberedCard
      count={questions.length}
      currentIndex={currentIndex}
      onPress={onPress}
      onClose={onClose}
      headerHeight={80}
      bottomBand={false}
    />
  );
}
