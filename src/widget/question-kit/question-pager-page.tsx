import type { ReactNode } from 'react';

import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';

import { BottomSheet } from './bottom-sheet';
import { type BarAction, CardFab, QuestionBottomBar } from './question-bottom-bar';
import { QuestionScaffold } from './question-page-frame';
import { useLandscapeMode } from './use-landscape-mode';

/**
 * A question pager page: the title bar with the rotate button of the landscape mode, the pager
 * under the load states, and once the questions have loaded the bottom bar and the button of the
 * answer card; the page's one bottom sheet above. The wide button reads "下一题" and goes on
 * (`onNext`) until the last question, where it reads `lastLabel` and opens the card (`onCard`).
 */
export function QuestionPagerPage({
  testId,
  title,
  closeDelayMs,
  titleActions,
  loadState,
  errorText,
  emptyText,
  errorRetry,
  emptyRetry,
  pager,
  barActions,
  last,
  lastLabel,
  onNext,
  onCard,
  sheet,
}: {
  testId: string;
  title: string;
  /** How long after the back key the page closes. */
  closeDelayMs: number;
  /** Further title-bar buttons after the rotate button. */
  titleActions?: ReactNode;
  loadState: LoadState;
  errorText: string;
  emptyText: string;
  errorRetry?: () => void;
  emptyRetry?: () => void;
  /** The pager, shown once the questions have loaded. */
  pager: ReactNode;
  barActions: readonly BarAction[];
  /** Whether the last question is on screen. */
  last: boolean;
  lastLabel: string;
  onNext: () => void;
  onCard: () => void;
  sheet: { visible: boolean; onClose: () => void; height: number; content: ReactNode };
}) {
  const { rotate } = useLandscapeMode(closeDelayMs);
  const success = loadState === LoadState.State_Success;
  return (
    <QuestionScaffold
      testId={testId}
      title={title}
      onRotate={() => void rotate()}
      actions={titleActions}
      bottom={
        success ? (
          <QuestionBottomBar
            actions={barActions}
            wideLabel={last ? lastLabel : '下一题'}
            onWide={() => (last ? onCard() : onNext())}
          />
        ) : undefined
      }
    >
      <LoadStateLayout
        loadState={loadState}
        successWidget={pager}
        errorRetry={errorRetry}
        emptyRetry={emptyRetry}
        errorText={errorText}
        emptyText={emptyText}
      />
      {success && <CardFab onTap={() => onCard()} />}
      <BottomSheet visible={sheet.visible} onClose={sheet.onClose} height={sheet.height}>
        {sheet.content}
      </BottomSheet>
    </QuestionScaffold>
  );
}
