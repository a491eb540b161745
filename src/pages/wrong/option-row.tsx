import './option-row.css';

import type { ReactNode } from 'react';
import { MdCancel, MdCheckCircle } from 'react-icons/md';

import { AppColors } from '@/theme/colors';
import { HtmlView } from '@/widget/html-view';
import { PlainButton } from '@/widget/plain-button';
import { LetterBox } from '@/widget/question-kit';

/** How a marked option shows: the right one, the answered wrong one, or neither. */
export type OptionMark = 'right' | 'wrong' | 'none';

/** The mark of an option: right by the first right option, else wrong by the first answer. */
export function optionMark(
  optionId: string | null,
  right: readonly { id: string | null }[],
  answered: readonly { id: string | null }[],
): OptionMark {
  if (optionId !== null && optionId === right[0]?.id) return 'right';
  if (optionId !== null && optionId === answered[0]?.id) return 'wrong';
  return 'none';
}

const rowClass = (mark: OptionMark | undefined) =>
  mark ? `mistake-option mistake-option-${mark}` : 'mistake-option';

/**
 * One option of a mistake or a similar question: tappable (with `onTap`), or marked, framed in
 * green for the right option and red for a wrong answer, with the mark at its top right.
 */
export function OptionRow({
  letter,
  html,
  mark,
  chosen,
  onTap,
}: {
  letter: string | null;
  html: string | null;
  /** Absent: the option can be tapped. */
  mark?: OptionMark;
  chosen?: boolean;
  onTap?: () => void;
}) {
  let icon: ReactNode = null;
  if (mark === 'right') icon = <MdCheckCircle size={20} color={AppColors.success} aria-label="正确" />;
  if (mark === 'wrong') icon = <MdCancel size={20} color={AppColors.danger} aria-label="错误" />;
  const content = (
    <>
      <LetterBox letter={letter} chosen={chosen ?? false} />
      <HtmlView html={html} className="mistake-option-text" />
      {icon && <span className="mistake-option-mark">{icon}</span>}
    </>
  );
  const row = { 'data-testid': 'option-row', 'data-mark': mark, 'data-chosen': chosen || undefined };
  return onTap ? (
    <PlainButton block {...row} className={rowClass(mark)} onClick={onTap}>
      {content}
    </PlainButton>
  ) : (
    <div {...row} className={rowClass(mark)}>
      {content}
    </div>
  );
}
