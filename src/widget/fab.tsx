import './fab.css';

import type { ReactNode } from 'react';

import { PlainButton } from './plain-button';

/** The round floating button at the bottom right of a page. */
export function Fab({
  label,
  testId,
  onTap,
  children,
}: {
  label: string;
  testId?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <PlainButton aria-label={label} data-testid={testId} onClick={onTap} className="fab">
      {children}
    </PlainButton>
  );
}
