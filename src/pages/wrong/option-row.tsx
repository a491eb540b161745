import type { ReactNode } from 'react';
import { MdCancel, MdCheckCircle } from 'react-icons/md';

import { AppColors, AppRadii } from '@/theme/colors';
import { HtmlView } from '@/widget/html-view';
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

const MARK_COLOUR: Record<OptionMark, string> = {
  right: AppColors.success,
  wrong: AppColors.danger,
  none: AppColors.border,
};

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
  const colour = mark ? MARK_COLOUR[mark] : undefined;
  let icon: ReactNode = null;
  if (mark === 'right') icon = <MdCheckCircle size={20} color={colour} aria-label="正确" />;
  if (mark === 'wrong') icon = <MdCancel size={20} color={colour} aria-label="错误" />;
  return (
    <div
      data-testid="option-row"
      data-mark={mark}
      data-chosen={chosen || undefined}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        padding: 8,
        margin: '8px 0',
        minHeight: 44,
        gap: 8,
        boxSizing: 'border-box',
        border: colour ? `1px solid ${colour}` : '1px solid transparent',
        borderRadius: AppRadii.small,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <LetterBox letter={letter} chosen={chosen ?? false} />
      <HtmlView html={html} style={{ flex: 1, minWidth: 0 }} />
      {icon && <span style={{ position: 'absolute', top: 2, right: 2 }}>{icon}</span>}
    </div>
  );
}
