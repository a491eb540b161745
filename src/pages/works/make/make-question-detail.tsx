/*
 * Draws one unanswered question inside the pager: its stem as HTML, the input that fits its item
 * type and, where there is one, a tip. The set's id, the question id and the index go down to the
 * input widget, while the tip is looked up separately from the same item type.
 */
import './make-question-detail.css';

import type { StudentExamQuestionDetail } from '@/models/work-models';
import { type PageHandle, usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { HtmlView } from '@/widget/html-view';
import {
  itemTypeFill,
  itemTypeJudge,
  itemTypeMulti,
  itemTypeSingle,
  itemTypeSubjective,
  JudgeSelectedWidget,
  MultiSelectedWidget,
  QuestionPageFrame,
  SingleSelectedQuestion,
  SubjectiveAnswerWidget,
  tipOf,
} from '@/widget/question-kit';

/** The answer component of a question's type; none for a type outside 1 to 5. */
function answerWidget(page: PageHandle, mid: string, question: StudentExamQuestionDetail, index: number) {
  // The same fallback as questionIdsOf in make-question.tsx, so a question without an id is
  // handled under the same key here and when the saved answers are read.
  const questionId = question.id ?? '';
  switch (question.itemType) {
    case itemTypeSingle:
      return (
        <SingleSelectedQuestion mid={mid} options={question.options} questionId={questionId} index={index} />
      );
    case itemTypeMulti:
      return (
        <MultiSelectedWidget mid={mid} options={question.options} questionId={questionId} index={index} />
      );
    case itemTypeJudge:
      return (
        <JudgeSelectedWidget mid={mid} options={question.options} questionId={questionId} index={index} />
      );
    // Both types share one widget and differ by the itemType passed on. openBoard returns the
    // promise of the pushed handwriting page, typed to a string, so the widget can wait for the
    // board's result.
    case itemTypeFill:
    case itemTypeSubjective:
      return (
        <SubjectiveAnswerWidget
          mid={mid}
          index={index}
          itemType={question.itemType}
          questionId={questionId}
          stem={question.detailTitleTxt}
          openBoard={(stem) =>
            page.push(SlidingAroundRoute<string>(<Pages.HandwritingBoardPage stem={stem} />))
          }
        />
      );
    // An unknown or missing type still shows its stem and position, just without an input.
    default:
      return null;
  }
}

/** One question of the answering pager: stem, answer component, tip line, position. */
export function MakeQuestionDetail({
  mid,
  question,
  index,
  total,
  tips,
}: {
  mid: string;
  question: StudentExamQuestionDetail;
  index: number;
  total: number;
  tips: readonly string[];
}) {
  const page = usePage();
  // An undefined tip leaves out the whole tip line, star included.
  const tip = tipOf(question.itemType, tips);
  return (
    <QuestionPageFrame index={index} total={total}>
      <HtmlView html={question.detailTitleTxt} />
      {answerWidget(page, mid, question, index)}
      {tip !== undefined && (
        <div data-testid="question-tip" className="question-tip">
          <span className="question-tip-star">*</span>
          <span className="question-tip-text">{tip}</span>
        </div>
      )}
    </QuestionPageFrame>
  );
}
