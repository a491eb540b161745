import './option-row.css';

import type { ReactNode } from 'react';

import { HtmlView } from '@/widget/html-view';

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
    <div data-testid="option-row" className="option-row" role="button" onClick={onTap}>
      {box}
      <HtmlView html={html} style={{ flex: 1, minWidth: 0 }} />
    </div>
  );
}
