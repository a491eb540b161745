import { MdCancel, MdCheckCircle } from 'react-icons/md';

import type { QuestionDetailOption } from '@/models/work-models';
import { AppColors, AppRadii } from '@/theme/colors';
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
  const color = right ? AppColors.success : chosen ? AppColors.danger : AppColors.borderStrong;
  return (
    <div
      className="result-option"
      data-testid="result-option"
      data-mark={right ? 'right' : chosen ? 'wrong' : undefined}
      style={{
        position: 'relative',
        border: `1px solid ${color}`,
        borderRadius: rounded ? AppRadii.small : undefined,
        margin: '8px 0',
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div
        style={{
          width: 24,
          height: 24,
          flex: 'none',
          boxSizing: 'border-box',
          border: `1px solid ${AppColors.textHint}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {option.optionSort ?? ''}
      </div>
      <HtmlView html={option.optionTitleTxt} style={{ flex: 1, minWidth: 0 }} />
      {(right || chosen) && (
        <span
          style={{
            position: 'absolute',
            top: 10,
            right: 0,
            transform: 'translate(50%, -50%)',
            background: AppColors.surface,
            borderRadius: '50%',
            lineHeight: 0,
          }}
        >
          {right ? <MdCheckCircle size={20} color={color} /> : <MdCancel size={20} color={color} />}
        </span>
      )}
    </div>
  );
}
