import './question-page-frame.css';

import type { ReactNode } from 'react';
import { MdScreenRotation } from 'react-icons/md';

import { AppColors } from '@/theme/colors';
import { AppBar } from '@/widget/app-bar';
import { Scaffold } from '@/widget/scaffold';

import { IconButton } from './icon-button';

/** A question's page in a pager: its content scrolls; the position "3/10" stays at the foot. */
export function QuestionPageFrame({
  index,
  total,
  children,
}: {
  index: number;
  total: number;
  children: ReactNode;
}) {
  return (
    <div className="question-page-frame">
      <div data-testid="question-scroll" className="question-scroll">
        {children}
      </div>
      <div data-testid="question-counter" className="question-counter">
        {index + 1}/{total}
      </div>
    </div>
  );
}

/** A question page's card in the pager. */
export function QuestionCard({ children }: { children: ReactNode }) {
  return (
    <div className="question-card">
      <div className="question-card-face">{children}</div>
    </div>
  );
}

/**
 * The frame of a question page: the title with the rotate button (and any further `actions`),
 * what goes under the title bar (a stage's tabs), the body, the bottom bar.
 */
export function QuestionScaffold({
  testId,
  title,
  onRotate,
  actions,
  underAppBar,
  bottom,
  children,
}: {
  testId: string;
  title: string;
  onRotate: () => void;
  /** Further buttons after the rotate button. */
  actions?: ReactNode;
  /** What stands between the title bar and the body. */
  underAppBar?: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className="question-scaffold">
      <Scaffold
        background={AppColors.background}
        appBar={
          <>
            <AppBar
              title={title}
              actions={
                <span className="question-scaffold-actions">
                  <IconButton label="旋转" onTap={onRotate} iconSize={24} layout="centred">
                    <MdScreenRotation size={24} />
                  </IconButton>
                  {actions}
                </span>
              }
            />
            {underAppBar}
          </>
        }
        bodyScrolls={false}
        bottom={bottom}
      >
        {children}
      </Scaffold>
    </div>
  );
}
