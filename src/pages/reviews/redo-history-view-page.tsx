/*
 * Loads the earlier attempts at one stage and shows the attempt whose tab is selected. The
 * selected index ties the parts together: it marks the tab, picks the attempt and keys the pager.
 * The tabs come from the loaded list, so there are none until it arrives.
 */
import './redo-history-view-page.css';

import { useState } from 'react';

import type { ReviewQuestion } from '@/models/review-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { AppBar } from '@/widget/app-bar';
import { LoadStateLayout } from '@/widget/loadlayout/load-state';
import { CardFab, MarkedPager } from '@/widget/question-kit';
import { Scaffold } from '@/widget/scaffold';

import { TabButton, TabStrip } from './stage-scaffold';

/**
 * Runs inside the query, before the empty check: a list holding nothing but nulls counts as empty,
 * and the tabs are numbered without gaps.
 */
const attemptsOf = (list: (ReviewQuestion | null)[]) => list.filter((a): a is ReviewQuestion => a !== null);

/** The earlier attempts at a stage, one tab each, with their marks and scores. */
export function RedoHistoryViewPage({
  mainTitle,
  planDetailId,
}: {
  mainTitle: string;
  planDetailId: string;
}) {
  const history = useServiceQuery(
    (p: { planDetailId: string }) => Services.historyExamDetailApp(p).then(attemptsOf),
    { planDetailId },
    { isEmpty: (attempts) => attempts.length === 0 },
  );
  // An index into the filtered list, starting at the first attempt; the tab label adds one, so
  // index 0 reads "历史1".
  const [attemptIndex, setAttemptIndex] = useState(0);
  const attempts = history.data ?? [];
  // Undefined while loading, after a failure and for an empty history. The pager is then left out
  // and the plain answer-card button stands in.
  const attempt = attempts[attemptIndex];

  return (
    <Scaffold
      background={AppColors.background}
      appBar={
        <>
          <AppBar title={mainTitle} />
          <TabStrip>
            {attempts.map((_, i) => (
              <TabButton key={i} selected={i === attemptIndex} onTap={() => setAttemptIndex(i)}>
                历史{i + 1}
              </TabButton>
            ))}
          </TabStrip>
        </>
      }
      bodyScrolls={false}
    >
      <div data-testid="redo-history-page" className="redo-history-page">
        <LoadStateLayout
          loadState={history.loadState}
          errorText="重做历史加载失败,请轻触重试"
          errorRetry={history.reload}
          emptyText="暂无重做历史"
          successWidget={
            attempt && (
              // A new pager per attempt: it starts on the attempt's first question.
              <MarkedPager key={attemptIndex} questions={attempt.questions} score={attempt.answerScores} />
            )
          }
        />
        {/* Without attempts the answer-card button has nothing to show. */}
        {!attempt && <CardFab onTap={() => undefined} />}
      </div>
    </Scaffold>
  );
}
