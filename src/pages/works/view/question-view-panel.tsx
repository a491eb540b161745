import type { StudentExamQuestionDetail } from '@/models/work-models';
import {
  CardFrame,
  CardScore,
  itemTypeSingle,
  type NumberLook,
  RoundNumberButton,
} from '@/widget/question-kit';

/** How a number of the result card looks in each of its states. */
const LOOKS = {
  active: 'current',
  right: 'right',
  error: 'error',
  default: 'plain',
} as const satisfies Record<string, NumberLook>;

/** Single choice: right when the first chosen id is the first right option's id. */
export function isSingleAnsweredRight(q: StudentExamQuestionDetail): boolean {
  const chosen = q.answer?.optionIds?.[0];
  const right = q.rightOptions?.[0]?.id;
  // The null checks matter: with no answer and no right option both sides are undefined, and a
  // bare comparison would count that as right.
  return chosen != null && right != null && chosen === right;
}

function stateOf(q: StudentExamQuestionDetail, i: number, currentIndex: number): keyof typeof LOOKS {
  if (i === currentIndex) return 'active';
  if (q.itemType === itemTypeSingle) return isSingleAnsweredRight(q) ? 'right' : 'error';
  return 'default';
}

/** The result answer card: a number per question, single choices coloured by their marking, and the total score. */
export function QuestionViewPanel({
  currentIndex,
  questions,
  onPress,
  onClose,
  totalScore,
}: {
  currentIndex: number;
  questions: readonly StudentExamQuestionDetail[];
  onPress: (index: number) => void;
  onClose?: () => void;
  totalScore: number;
}) {
  return (
    <CardFrame onClose={onClose} footer={<CardScore score={totalScore} />}>
      {questions.map((q, i) => {
        const state = stateOf(q, i, currentIndex);
        return (
          <RoundNumberButton
            key={i}
            label={String(i + 1)}
            onTap={() => onPress(i)}
            look={LOOKS[state]}
            state={state}
          />
        );
      })}
    </CardFrame>
  );
}
