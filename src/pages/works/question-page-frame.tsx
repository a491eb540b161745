import type { ReactNode } from 'react';

/** A question's page in a pager: its content scrolls; the position "3/10" stays at the foot. */
export function QuestionPageFrame({ index, total, children }: { index: number; total: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}>
      <div
        className="question-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px', boxSizing: 'border-box' }}
      >
        {children}
      </div>
      <div className="question-counter" style={{ flex: 'none', textAlign: 'center', padding: '8px 0', color: '#616161' }}>
        {index + 1}/{total}
      </div>
    </div>
  );
}
