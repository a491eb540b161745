/*
 * Lets a student page through marked questions, with two sheets over the pager. The page index and
 * the open sheet are the only state: the pager reports page changes into the index, and the wide
 * button, the answer card and the analysis are all worked out from it. Both sheets share one
 * `BottomSheet`, so opening one replaces the other.
 */
import './stage-pager.css';

import { type ReactNode, useRef, useState } from 'react';
import { MdOutlineArticle } from 'react-icons/md';

import type { ReviewQuestionsBean } from '@/models/review-models';
import { setHeight } from '@/utils/screen-util';

import { BottomSheet } from './bottom-sheet';
import { QuestionAnalysisWidget } from './question-analysis';
import { bookmarkAction, CardFab, QuestionBottomBar } from './question-bottom-bar';
import { QuestionPager, type QuestionPagerController } from './question-pager';
import { ReviewQuestionDetailPanel, ReviewQuestionDetailView } from './review-question-detail-view';

type Sheet = 'card' | 'analysis' | null;

/**
 * A marked set, question by question: the pager of marked cards, the answer card with the score,
 * the analysis of the question on screen, and the bottom bar ("下一题", then "答题卡"; or the
 * given wide button on every question).
 */
export function MarkedPager({
  questions,
  score,
  showStageHint,
  lastStage,
  wideButton,
}: {
  questions: readonly (ReviewQuestionsBean | null)[];
  score: number;
  showStageHint?: boolean;
  lastStage?: boolean;
  /** Replaces the wide button on every question (the redo of a stage). */
  wideButton?: { label: string; onTap: () => void };
}) {
  const pager = useRef<QuestionPagerController>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const [sheet, setSheet] = useState<Sheet>(null);
  const closeSheet = () => setSheet(null);
  // With 10 questions this turns true at index 9. An empty set gives 0 >= -1, also true, so the
  // wide button then opens the card instead of moving on.
  const last = currentPage >= questions.length - 1;
  // Null for an empty record and undefined for an empty set; `handleAnalysis` then opens nothing.
  const current = questions[currentPage];

  function handleAnalysis(): void {
    if (current) setSheet('analysis');
  }

  // Sets the index itself as well as moving the pager, so the button and sheets follow the chosen
  // question without waiting for `onPageChanged`.
  function jumpTo(i: number): void {
    pager.current?.animateToPage(i);
    setCurrentPage(i);
    closeSheet();
  }

  // A given `wideButton` wins on every page. Otherwise the next index stays in range, because this
  // branch needs `last` to be false: with 10 questions, index 8 moves to 9.
  const wide =
    wideButton ??
    (last
      ? { label: '答题卡', onTap: () => setSheet('card') }
      : { label: '下一题', onTap: () => pager.current?.animateToPage(currentPage + 1) });

  // Stays null while no sheet is open, so a closed `BottomSheet` gets no content.
  let sheetContent: ReactNode = null;
  if (sheet === 'card')
    sheetContent = (
      <ReviewQuestionDetailPanel
        currentIndex={currentPage}
        questions={questions}
        onPress={jumpTo}
        onClose={closeSheet}
        score={score}
        showStageHint={showStageHint}
        lastStage={lastStage}
      />
    );
  if (sheet === 'analysis')
    sheetContent = (
      <QuestionAnalysisWidget
        analysisHtml={current?.resultRemarksTxt}
        videoUrl={current?.vidioPath}
        onClose={closeSheet}
      />
    );

  return (
    <div className="stage-pager marked-pager">
      <div className="stage-pager-body">
        <QuestionPager
          ref={pager}
          items={questions}
          renderPage={(q) => <ReviewQuestionDetailView question={q} />}
          onPageChanged={setCurrentPage}
        />
        <CardFab onTap={() => setSheet('card')} />
      </div>
      <QuestionBottomBar
        actions={[
          { icon: <MdOutlineArticle size={24} />, label: '解析', onTap: handleAnalysis },
          bookmarkAction,
        ]}
        wideLabel={wide.label}
        onWide={wide.onTap}
      />
      <BottomSheet
        visible={sheet !== null}
        onClose={closeSheet}
        height={setHeight(sheet === 'analysis' ? 1160 : 1000)}
      >
        {sheetContent}
      </BottomSheet>
    </div>
  );
}
