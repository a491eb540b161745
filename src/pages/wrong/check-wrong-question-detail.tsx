import './check-wrong-question-detail.css';

import type { MistakeQuestionDetail } from '@/models/wrong-models';
import { HtmlView } from '@/widget/html-view';
import { FillLines } from '@/widget/question-kit';

import { optionMark, OptionRow } from './option-row';

/** 0 while a mistake is not corrected; any other value, or none, counts as corrected. */
export const isCorrected = (state: number | null) => state !== 0;

/**
 * One mistake of the pager: the stem, the answer area of its type and its number. A single-choice
 * mistake not corrected yet takes a tap on any option as its correction; once the server has
 * taken it the options show marked (the right one green, a wrong first answer red).
 */
export function CheckWrongQuestionDetail({
  index,
  question,
  state,
  onCorrect,
}: {
  index: number;
  question: MistakeQuestionDetail;
  /** The mistake's state as the pager holds it (corrections change it there). */
  state: number | null;
  /** A tap on an option of a mistake not corrected yet; the pager sends the correction. */
  onCorrect: (optionId: string | null) => void;
}) {
  let answer = null;
  if (question.questionType === 1) {
    answer = question.options.map((o, i) =>
      isCorrected(state) ? (
        <OptionRow
          key={o.id ?? i}
          letter={o.optionSort}
          html={o.optionTitleTxt}
          mark={optionMark(o.id, question.rightOptions, question.answerOptions)}
        />
      ) : (
        <OptionRow
          key={o.id ?? i}
          letter={o.optionSort}
          html={o.optionTitleTxt}
          onTap={() => onCorrect(o.id)}
        />
      ),
    );
  } else if (question.questionType === 4) {
    answer = <FillLines options={question.options} />;
  }

  return (
    <div className="mistake-card" data-testid="mistake-card">
      <div className="mistake-question">
        <HtmlView html={question.titleText} />
        {answer}
      </div>
      <div data-testid="question-counter" className="mistake-counter">
        {index + 1}
      </div>
    </div>
  );
}
