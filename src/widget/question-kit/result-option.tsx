import './result-option.css';

import { MdCancel, MdCheckCircle } from 'react-icons/md';

import type { QuestionDetailOption } from '@/models/work-models';
import { AppColors } from '@/theme/colors';
import { HtmlView } from '@/widget/html-view';

/**
 * One option of a marked choice question: its letter and text in an outline that is green with a
 * check when it is right, red with a cross when it was chosen and is not right, grey otherwise.
 */
export function ResultOption({
  option,
  right,
  chosen,
  rounded = false,
}: {
  option: QuestionDetailOption;
  right: boolean;
  chosen: boolean;
  /** Rounded corners (the quiz and stage cards). */
  rounded?: boolean;
}) {
  const color = right ? AppColors.success : AppColors.danger;
  return (
    <div
      className={rounded ? 'result-option result-option-rounded' : 'result-option'}
      data-testid="result-option"
      data-mark={right ? 'right' : chosen ? 'wrong' : undefined}
    >
      <div className="result-option-letter">{option.optionSort ?? ''}</div>
      <HtmlView html={option.optionTitleTxt} className="result-option-text" />
      {(right || chosen) && (
        <span className="result-option-mark">
          {right ? <MdCheckCircle size={20} color={color} /> : <MdCancel size={20} color={color} />}
        </span>
      )}
    </div>
  );
}
