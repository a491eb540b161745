/*
 * Shows one submitted paper as a pager of questions, with a bottom bar below and a sheet that can
 * open over it. usePaper supplies the load state and the paper; currentIndex picks the question
 * that the bar actions and the next button work on. That index changes when the pager reports a
 * page or when a number on the score card is tapped. The sheet holds one content value at a time,
 * and its kind decides both the body drawn and the height given to it.
 */
import { useRef, useState } from 'react';
import { MdOutlineArticle, MdOutlineBook } from 'react-icons/md';

import type { StudentExamQuestionDetail } from '@/models/work-models';
import { setHeight } from '@/utils/screen-util';
import {
  type BarAction,
  bookmarkAction,
  CLOSE_DELAY_MS,
  QuestionAnalysisWidget,
  QuestionCard,
  QuestionKnowledgeVideo,
  QuestionPager,
  type QuestionPagerController,
  QuestionPagerPage,
  useSheet,
} from '@/widget/question-kit';

import { PAPER_LOAD_TEXTS, usePaper } from '../query-paper';
import { QuestionViewPanel } from './question-view-panel';
import { WorkQuestionDetailView } from './work-question-detail-view';

/**
 * The loose comparison catches null and undefined together, so a missing question, a missing path
 * and an empty path all give false.
 */
const hasVideo = (q: StudentExamQuestionDetail | undefined) => q?.videoPath != null && q.videoPath !== '';

/**
 * The question travels inside the content, so an open analysis or video stays with the question it
 * was opened for even if currentIndex moves. The card carries nothing and reads the paper and
 * index at render.
 */
type Sheet =
  | { kind: 'analysis'; question: StudentExamQuestionDetail }
  | { kind: 'knowledge'; question: StudentExamQuestionDetail }
  | { kind: 'card' };

/** A submitted homework paper, read-only: the marked questions, their analyses and videos, and the score card. */
export function WorkQuestionViewPage({ taskPersonId, title }: { taskPersonId: string; title: string }) {
  const { loadState, data: paper, reload } = usePaper(taskPersonId);
  const [currentIndex, setCurrentIndex] = useState(0);
  const sheet = useSheet<Sheet>();
  const pager = useRef<QuestionPagerController>(null);

  const items = paper?.items ?? [];
  const hasKnowledgeVideo = hasVideo(items[currentIndex]);

  function onPageChanged(p: number): void {
    setCurrentIndex(p);
  }

  const { open, close: closeSheet } = sheet;

  // Sets the index itself as well as moving the pager, so the bar follows the tap without waiting
  // for the pager's report. With no pager mounted the ref is null and the move is skipped.
  function jumpTo(i: number): void {
    pager.current?.animateToPage(i);
    onPageChanged(i);
    closeSheet();
  }

  function retry(): void {
    reload();
  }

  const shown = items[currentIndex];
  // With five items this turns true at index 4. With none it is also true, since 0 >= -1.
  const last = currentIndex >= items.length - 1;

  // Built anew on each render: with no question loaded only the bookmark remains, and the
  // knowledge entry sits between the other two when the question has a video.
  const actions: BarAction[] = [];
  if (shown) {
    actions.push({
      icon: <MdOutlineArticle size={24} />,
      label: '解析',
      onTap: () => open({ kind: 'analysis', question: shown }),
    });
    if (hasKnowledgeVideo) {
      actions.push({
        icon: <MdOutlineBook size={24} />,
        label: '知识点',
        onTap: () => open({ kind: 'knowledge', question: shown }),
      });
    }
  }
  actions.push(bookmarkAction);

  const content = sheet.content;
  let sheetBody = null;
  if (content?.kind === 'analysis') {
    sheetBody = (
      <QuestionAnalysisWidget
        analysisHtml={content.question.resultRemarksTxt}
        videoUrl={content.question.vidioPath}
        onClose={closeSheet}
      />
    );
  } else if (content?.kind === 'knowledge') {
    // Only the title has a fallback: an empty or missing knowName gives way to structDetailName.
    const q = content.question;
    sheetBody = (
      <QuestionKnowledgeVideo
        title={q.knowName != null && q.knowName !== '' ? q.knowName : q.structDetailName}
        videoUrl={q.videoPath}
        onClose={closeSheet}
      />
    );
  } else if (content?.kind === 'card' && paper) {
    sheetBody = (
      <QuestionViewPanel
        currentIndex={currentIndex}
        questions={paper.items}
        onPress={jumpTo}
        onClose={closeSheet}
        totalScore={paper.answerScores}
      />
    );
  }

  return (
    <QuestionPagerPage
      testId="work-question-view-page"
      title={title}
      closeDelayMs={CLOSE_DELAY_MS}
      loadState={loadState}
      {...PAPER_LOAD_TEXTS}
      errorRetry={retry}
      emptyRetry={retry}
      pager={
        <QuestionPager
          ref={pager}
          onPageChanged={onPageChanged}
          items={items}
          renderPage={(q, i) => (
            <QuestionCard>
              <WorkQuestionDetailView index={i} total={items.length} question={q} />
            </QuestionCard>
          )}
        />
      }
      barActions={actions}
      last={last}
      lastLabel="答题卡"
      onNext={() => pager.current?.animateToPage(currentIndex + 1)}
      onCard={() => open({ kind: 'card' })}
      sheet={{
        visible: sheet.visible,
        onClose: closeSheet,
        height: setHeight(content?.kind === 'card' ? 1000 : 1160),
        content: sheetBody,
      }}
    />
  );
}
