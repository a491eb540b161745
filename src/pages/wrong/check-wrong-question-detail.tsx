import { useState } from 'react';

import type { MistakeQuestionDetail } from '@/models/wrong-models';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { HtmlView } from '@/widget/html-view';
import { FillLines } from '@/widget/question-kit';

import { optionMark, OptionRow } from './option-row';

/** 0 while a mistake is not corrected; any other value, or none, counts as corrected. */
export const isCorrected = (state: number | null) => state !== 0;

/**
 * One mistake of the pager: the stem, the answer area of its type and its number. A single-choice
 * mistake not corrected yet takes a tap on any option as its correction; once the server accepts
 * it the options show marked (the right one green, a wrong first answer red).
 */
export function CheckWrongQuestionDetail({
  index,
  question,
  state,
  onCorrected,
}: {
  index: number;
  question: MistakeQuestionDetail;
  /** The mistake's state as the pager holds it (corrections change it there). */
  state: number | null;
  onCorrected: (id: string) => void;
}) {
  const [pending, setPending] = useState(false);

  function correct(optionId: string | null): void {
    if (pending || question.id === null) return;
    const id = question.id;
    setPending(true);
    Services.mistakeQuestionCorrect({ id, optionId })
      .then(() => onCorrected(id))
      .catch(() => {
        // Shown by the transport; the options stay tappable.
      })
      .finally(() => setPending(false));
  }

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
          onTap={() => correct(o.id)}
        />
      ),
    );
  } else if (question.questionType === 4) {
    answer = <FillLines options={question.options} />;
  }

  return (
    <div
      className="mistake-card"
      data-testid="mistake-card"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.surface }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
        <HtmlView html={question.titleText} />
        {answer}
      </div>
      <div data-testid="question-counter" style={{ flex: 'none', textAlign: 'center', padding: '8px 0' }}>
        {index + 1}
      </div>
    </div>
  );
}
