/*
 * Loads one submitted paper and shows its questions in a pager, with a bottom bar, a floating card
 * button and one shared bottom sheet. currentIndex is the centre of the page: the pager and jumpTo
 * write it, and the bar's actions, the wide button and the answer card read it. The sheet state
 * says what to show and whether it is open; the body is rebuilt from it on each render. The bar
 * and the card button appear only once the paper has loaded successfully.
 */
import { useRef, useState } from 'react';
import { MdOutlineArticle, MdOutlineBook, MdStarBorder } from 'react-icons/md';

import type { StudentExamQuestionDetail } from '@/models/work-models';
import { setHeight } from '@/utils/screen-util';
import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';
import { ProgressHUD } from '@/widget/progress-hud';
import {
  type BarAction,
  BottomSheet,
  CardFab,
  QuestionAnalysisWidget,
  QuestionBottomBar,
  QuestionCard,
  QuestionKnowledgeVideo,
  QuestionPager,
  type QuestionPagerController,
  QuestionScaffold,
  useLandscapeMode,
} from '@/widget/question-kit';

import { usePaper } from '../query-paper';
import { QuestionViewPanel } from './question-view-panel';
import { WorkQuestionDetailView } from './work-question-detail-view';

const CLOSE_DELAY_MS = 500;

/**
 * Accepts undefined, so it can be asked about an index that has no question yet; an empty path
 * counts as no video.
 */
const hasVideo = (q: StudentExamQuestionDetail | undefined) => q?.videoPath != null && q.videoPath !== '';

/**
 * The analysis and knowledge kinds carry the question they were opened for, so their content does
 * not change if currentIndex moves. The card carries nothing and reads the live index and paper.
 */
type Sheet =
  | { kind: 'analysis'; question: StudentExamQuestionDetail }
  | { kind: 'knowledge'; question: StudentExamQuestionDetail }
  | { kind: 'card' };

/** A submitted homework paper, read-only: the marked questions, their analyses and videos, and the score card. */
export function WorkQuestionViewPage({ taskPersonId, title }: { taskPersonId: string; title: string }) {
  const { loadState, data: paper, reload } = usePaper(taskPersonId);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The sheet on screen; kept while it plays its closing animation.
  const [sheet, setSheet] = useState<{ open: boolean; content: Sheet | null }>({
    open: false,
    content: null,
  });
  const pager = useRef<QuestionPagerController>(null);
  const { rotate } = useLandscapeMode(CLOSE_DELAY_MS);

  // Empty until the paper is there, which leaves items[currentIndex] undefined; the code below has
  // to allow for that.
  const items = paper?.items ?? [];
  const hasKnowledgeVideo = hasVideo(items[currentIndex]);

  function onPageChanged(p: number): void {
    setCurrentIndex(p);
  }

  const open = (content: Sheet) => setSheet({ open: true, content });
  // Clears only the flag. The content is never set back to null; the next open simply replaces it.
  const closeSheet = () => setSheet((s) => ({ ...s, open: false }));

  function jumpTo(i: number): void {
    pager.current?.animateToPage(i);
    // Sets the index directly as well, so the bar and the card follow the jump without depending
    // on a report from the pager.
    onPageChanged(i);
    closeSheet();
  }

  function retry(): void {
    reload();
  }

  const success = loadState === LoadState.State_Success;
  const shown = items[currentIndex];
  // With five questions this turns true at index 4, and the wide button opens the answer card
  // instead of moving on. An empty list gives 0 >= -1, so it is true there too and no move to a
  // missing page is tried.
  const last = currentIndex >= items.length - 1;

  const actions: BarAction[] = [];
  // Analysis and knowledge need a question to open, so they are left out while there is none. The
  // favourites action is added regardless and only shows a notice.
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
  actions.push({
    icon: <MdStarBorder size={24} />,
    label: '收藏',
    onTap: () => ProgressHUD.showInfo('暂未开放'),
  });

  // Read without looking at the open flag, so the body and the sheet's height stay the same while
  // it closes.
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
    <QuestionScaffold
      testId="work-question-view-page"
      title={title}
      onRotate={() => void rotate()}
      bottom={
        success ? (
          <QuestionBottomBar
            actions={actions}
            wideLabel={last ? '答题卡' : '下一题'}
            onWide={() => (last ? open({ kind: 'card' }) : pager.current?.animateToPage(currentIndex + 1))}
          />
        ) : undefined
      }
    >
      <LoadStateLayout
        loadState={loadState}
        successWidget={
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
        errorRetry={retry}
        emptyRetry={retry}
        errorText="试题加载失败,请轻触重试"
        emptyText="暂无相关试题"
      />
      {success && <CardFab onTap={() => open({ kind: 'card' })} />}
      <BottomSheet
        visible={sheet.open}
        onClose={closeSheet}
        height={setHeight(content?.kind === 'card' ? 1000 : 1160)}
      >
        {sheetBody}
      </BottomSheet>
    </QuestionScaffold>
  );
}
