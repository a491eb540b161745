/*
 * Pages through the mistakes of one filter and lets the student correct them, read the analysis or
 * go on to similar practice. Items come from a paged query; moving near the end of what is loaded
 * asks for more, and a failure there is tracked apart from the query's own load state. Corrections
 * live in useCorrections, so the cards and both bar actions ask stateOf for a mistake's state and
 * do not read it from the item. One sheet shows either the answer card or an analysis.
 */
import { useRef, useState } from 'react';
import { MdDeleteOutline, MdOutlineArticle, MdStarBorder, MdTrendingUp } from 'react-icons/md';

import type { MistakeQuestionDetail, MistakeQuestionPaging } from '@/models/wrong-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setHeight, setWidth } from '@/utils/screen-util';
import { LoadState } from '@/widget/loadlayout/load-state';
import { usePagedServiceQuery } from '@/widget/loadlayout/use-service-query';
import { ProgressHUD } from '@/widget/progress-hud';
import {
  CLOSE_DELAY_MS,
  QuestionAnalysisWidget,
  QuestionCard,
  QuestionPager,
  type QuestionPagerController,
  QuestionPagerPage,
  useSheet,
} from '@/widget/question-kit';

import { CheckWrongQuestionDetail, isCorrected } from './check-wrong-question-detail';
import { CheckWrongQuestionPanel } from './check-wrong-question-panel';
import { type MistakeFilter, mistakeQueryBody } from './mistake-query';
import { OverflowMenu } from './overflow-menu';
import { useCorrections } from './use-corrections';

/** The next page is asked for once the student is this close to the last loaded mistake. */
const PREFETCH_DISTANCE = 4;

/**
 * Two shapes because the two services answer differently: a page with its total, or a bare array.
 * The query options below tell them apart with Array.isArray.
 */
type Answer = MistakeQuestionPaging | MistakeQuestionDetail[];

// Without similar practice ("state" false) the list comes whole; otherwise page by page.
function loadMistakes({ filter, pageIndex }: { filter: MistakeFilter; pageIndex: number }): Promise<Answer> {
  const body = mistakeQueryBody(filter, pageIndex);
  // Only an explicit false takes the whole list; a filter with no value here goes page by page.
  return filter.mistakeState === false
    ? Services.getUnSimilarMistakeQuestions(body)
    : Services.getMistakeQuestions(body);
}

/**
 * An action's key is also the word put into the notice, so it has to stay readable text.
 */
function MenuButton() {
  return (
    <span className="overflow-menu-place" style={{ marginLeft: setWidth(20) }}>
      <OverflowMenu
        label="菜单"
        actions={[
          { key: '收藏', text: '收藏', icon: <MdStarBorder size={20} /> },
          {
            key: '删除',
            text: <span className="overflow-menu-danger">删除</span>,
            icon: <MdDeleteOutline size={20} color={AppColors.danger} />,
          },
        ]}
        onAction={(a) => ProgressHUD.showInfo(`${String(a.key)}功能暂未开放`)}
      />
    </span>
  );
}

/**
 * The analysis text is stored when the sheet opens, so it does not change if another mistake
 * becomes the shown one; it may be null.
 */
type Sheet = { kind: 'card' } | { kind: 'analysis'; html: string | null };

/** The student's mistakes of one filter, one per page, ten loaded at a time. */
export function CheckWrongQuestion(filter: MistakeFilter) {
  const page = usePage();
  const mistakes = usePagedServiceQuery(
    loadMistakes,
    { filter },
    {
      // A page without items counts as an empty one.
      itemsOf: (a: Answer) => (Array.isArray(a) ? a : (a.items ?? [])),
      // A bare array is reported as one page of one, so nothing further is asked for after it.
      totalPagesOf: (a: Answer) => (Array.isArray(a) ? 1 : a.totalPages),
    },
  );
  // A failed next page shows the error view; its retry asks for that page again.
  const [more, setMore] = useState<'idle' | 'retrying' | 'failed'>('idle');
  const { stateOf, correct } = useCorrections();
  const [currentIndex, setCurrentIndex] = useState(0);
  const sheet = useSheet<Sheet>();
  const pager = useRef<QuestionPagerController>(null);
  // True while a next page is on its way. A ref changes at once, so two index changes before the
  // next render cannot both start a request.
  const asking = useRef(false);

  const items = mistakes.items;

  // Success clears an earlier failure and a rejection raises the error view. The flag is lowered
  // in both cases; if it stayed up after a failure, scrolling could not load again.
  function loadMore(): void {
    asking.current = true;
    mistakes
      .loadMore()
      .then(() => setMore('idle'))
      .catch(() => setMore('failed'))
      .finally(() => (asking.current = false));
  }

  function handleIndexChange(i: number): void {
    // With ten loaded, index 5 leaves 5 and does nothing, while index 6 leaves 4 and asks for the
    // next page. The other two tests stop a second request and a request past the last page.
    if (items.length - i > PREFETCH_DISTANCE || asking.current || !mistakes.hasMore) return;
    loadMore();
  }

  function onPageChanged(i: number): void {
    setCurrentIndex(i);
    handleIndexChange(i);
  }

  // After a failed next page only that page is asked for, and the mistakes already loaded stay. In
  // the other cases the query starts over.
  function retry(): void {
    if (more === 'failed') {
      setMore('retrying');
      loadMore();
    } else {
      mistakes.reload();
    }
  }

  const { open, close: closeSheet } = sheet;

  // A jump can land near the end, so it makes the same prefetch check as a swipe. If the pager
  // reports the move as well, the asking flag keeps that from sending a second request.
  function jumpTo(i: number): void {
    handleIndexChange(i);
    pager.current?.animateToPage(i);
    setCurrentIndex(i);
    closeSheet();
  }

  // Undefined while nothing is loaded; both bar actions return early then.
  const shown = items[currentIndex];

  // The analysis opens only after the correction, since it would give the answer away; until then
  // a notice asks for the correction first.
  function handleAnalysis(): void {
    if (!shown) return;
    if (!isCorrected(stateOf(shown))) ProgressHUD.showInfo('请先完成订正');
    else open({ kind: 'analysis', html: shown.answerRemarksText });
  }

  // The correction is checked before the type, so an uncorrected mistake of any type gets the same
  // notice. Practice then needs a single-choice mistake with an id.
  function handleSimilar(): void {
    if (!shown) return;
    if (!isCorrected(stateOf(shown))) ProgressHUD.showInfo('请先完成订正');
    else if (shown.questionType === 1 && shown.id !== null)
      void page.push(SlidingAroundRoute(<Pages.CheckWrongSimilarPage id={shown.id} />));
    else ProgressHUD.showError('主观题不能对症下药');
  }

  // A next-page failure or its retry overrides the query's state, although loaded items exist. The
  // pager is given currentIndex as its first page, so when it is mounted again after the error
  // view it starts at the same mistake.
  let loadState = mistakes.loadState;
  if (more === 'failed') loadState = LoadState.State_Error;
  if (more === 'retrying') loadState = LoadState.State_Loading;

  return (
    <QuestionPagerPage
      testId="check-wrong-question"
      title={filter.title ?? ''}
      closeDelayMs={CLOSE_DELAY_MS}
      titleActions={<MenuButton />}
      loadState={loadState}
      errorText="纠错试题加载失败,请轻触重试"
      emptyText="没有错题记录"
      errorRetry={retry}
      emptyRetry={retry}
      pager={
        <QuestionPager
          ref={pager}
          initialPage={currentIndex}
          onPageChanged={onPageChanged}
          items={items}
          renderPage={(m, i) => (
            <QuestionCard>
              <CheckWrongQuestionDetail
                index={i}
                question={m}
                state={stateOf(m)}
                onCorrect={(optionId) => correct(m, optionId)}
              />
            </QuestionCard>
          )}
        />
      }
      barActions={[
        { icon: <MdOutlineArticle size={24} />, label: '解析', onTap: handleAnalysis },
        { icon: <MdTrendingUp size={24} />, label: '对症下药', onTap: handleSimilar },
      ]}
      last={currentIndex >= items.length - 1}
      lastLabel="答题卡"
      onNext={() => pager.current?.animateToPage(currentIndex + 1)}
      onCard={() => open({ kind: 'card' })}
      sheet={{
        visible: sheet.visible,
        onClose: closeSheet,
        height: setHeight(sheet.content?.kind === 'card' ? 1000 : 1160),
        content: (
          <>
            {sheet.content?.kind === 'card' && (
              <CheckWrongQuestionPanel
                currentIndex={currentIndex}
                questions={items}
                onPress={jumpTo}
                onClose={closeSheet}
              />
            )}
            {sheet.content?.kind === 'analysis' && (
              <QuestionAnalysisWidget analysisHtml={sheet.content.html} onClose={closeSheet} />
            )}
          </>
        ),
      }}
    />
  );
}
