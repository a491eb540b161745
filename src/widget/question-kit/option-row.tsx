import './option-row.css';

import type { ReactNode } from 'react';

import { HtmlView } from '@/widget/html-view';
import { PlainButton } from '@/widget/plain-button';

/** One tappable option: its letter box, then its text as HTML filling the row. */
export function OptionRow({
  box,
  html,
  onTap,
}: {
  box: ReactNode;
  html: string | null | undefined;
  onTap: () => void;
}) {
  return (
    <PlainButton data-testid="option-row" className="option-row" onClick={onTap}>
      {box}
      <HtmlView html={html} className="option-row-text" />
    </PlainButton>
  );
}
