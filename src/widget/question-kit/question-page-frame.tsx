import type { ReactNode } from 'react';
import { MdScreenRotation } from 'react-icons/md';

import { AppColors, AppRadii } from '@/theme/colors';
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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}>
      <div
        data-testid="question-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px', boxSizing: 'border-box' }}
      >
        {children}
      </div>
      <div
        data-testid="question-counter"
        style={{ flex: 'none', textAlign: 'center', padding: '8px 0', color: AppColors.textSecondary }}
      >
        {index + 1}/{total}
      </div>
    </div>
  );
}

/** A question page's card in the pager. */
export function QuestionCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', padding: 8, boxSizing: 'border-box' }}>
      <div
        style={{
          height: '100%',
          background: AppColors.surface,
          borderRadius: AppRadii.small,
          boxShadow: '0 1px 2px rgba(0,0,0,0.1)',
        }}
      >
        {children}
      </div>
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
    <div data-testid={testId} style={{ height: '100%' }}>
      <Scaffold
        background={AppColors.background}
        appBar={
          <>
            <AppBar
              title={title}
              actions={
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 20 }}>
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
        bodyStyle={{ overflow: 'hidden' }}
        bottom={bottom}
      >
        {children}
      </Scaffold>
    </div>
  );
}
