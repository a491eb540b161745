import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { MdOutlineArticle } from 'react-icons/md';

import { QuestionDao, type QuestionEntity } from '@/dao/quesion-dao';
import type { StudentExamDetail, StudentExamQuestionDetail } from '@/models/work-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { StandardRoute } from '@/routes/route';
import { ServiceUtils } from '@/services/service-utils';
import { setHeight } from '@/utils/screen-util';
import { LoadState } from '@/widget/loadlayout/load-state';
import { ProgressHUD } from '@/widget/progress-hud';
import {
  ANSWERING_CLOSE_DELAY_MS,
  bookmarkAction,
  buildQuestionMap,
  QuestionCard,
  type QuestionMap,
  QuestionPager,
  type QuestionPagerController,
  QuestionPagerPage,
  QuestionPanel,
  QuestionSelectedProvider,
  QuestionSelectedScope,
  questionTips,
  useAnswerSubmit,
  usePagerPlace,
  useSheet,
} from '@/widget/question-kit';

import { PAPER_LOAD_TEXTS, usePaper } from '../query-paper';
import { MakeQuestionDetail } from './make-question-detail';
import { answerRecords, isSetComplete } from './submit-answers';

const questionIdsOf = (paper: StudentExamDetail) => paper.items.map((q) => q.id ?? '');

/** Answering one homework task: a page per question, resumed from the saved answers, submitted from the answer card. */
export function MakeQuestionPage({ title, taskPersonId }: { title: string; taskPersonId: string }) {
  const page = usePage();
  const paperQuery = usePaper(taskPersonId);
  // A paper without questions is no paper to answer, locked or not: the empty view shows.
  const paper = paperQuery.loadState === LoadState.State_Success ? (paperQuery.data ?? null) : null;
  // Set once the set is submitted, while the result page takes this page's place.
  const [leaving, setLeaving] = useState(false);
  const [saved, setSaved] = useState<readonly QuestionEntity[]>([]);
  const savedRef = useRef<readonly QuestionEntity[]>([]);
  // The holder lives while the pager is shown; it is made anew when the pager shows again.
  const [provider, setProvider] = useState<QuestionSelectedProvider | null>(null);
  // Saved answers that cannot be read show the error view, whose retry reads them again.
  const [readFailed, setReadFailed] = useState(false);
  const card = useSheet<QuestionMap>();
  const pager = useRef<QuestionPagerController>(null);
  // The read rebuilds the question pages, under the loading toast; once sent, the page leaves.
  const submit = useAnswerSubmit({ loadingFromTap: true, leaves: true });

  const locked = paper !== null && (paper.isLock ?? 0) >= 2;

  /** Reads the saved answers of the set again and shows the question pages; fails when the read fails. */
  async function getLocalQuestion(detail: StudentExamDetail): Promise<readonly QuestionEntity[]> {
    const rows = await new QuestionDao().getQuestions(taskPersonId, questionIdsOf(detail));
    if (rows) {
      savedRef.current = rows;
      setSaved(rows);
    }
    const current = savedRef.current;
    setProvider((p) => p ?? new QuestionSelectedProvider(buildQuestionMap(detail.items, current)));
    return current;
  }

  // The database opens while the paper loads, so the read below does not wait for both in turn.
  useEffect(() => void QuestionDao.warmUp(), []);

  // The question pages show once the saved answers of the loaded paper have been read.
  const readSaved = useEffectEvent((detail: StudentExamDetail) => {
    getLocalQuestion(detail).catch((e: unknown) => {
      console.warn('reading the saved answers failed', e);
      setReadFailed(true);
    });
  });
  useEffect(() => {
    // The state is set once the database read resolves, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (paper) readSaved(paper);
  }, [paper]);
  let loadState = paperQuery.loadState;
  if (leaving || (loadState === LoadState.State_Success && provider === null))
    loadState = LoadState.State_Loading;
  if (readFailed && !leaving) loadState = LoadState.State_Error;

  // The bottom bar and the answer card read only the size and the ids of this map.
  const questionMap = useMemo(() => buildQuestionMap(paper?.items ?? [], saved), [paper, saved]);
  const place = usePagerPlace(questionMap.size);

  // One function for the life of the paper, so a page change draws no question page again.
  const total = paper?.items.length ?? 0;
  const renderPage = useCallback(
    (q: StudentExamQuestionDetail, i: number) => (
      <QuestionCard>
        <MakeQuestionDetail mid={taskPersonId} question={q} index={i} total={total} tips={questionTips} />
      </QuestionCard>
    ),
    [taskPersonId, total],
  );

  async function handleSubmit(): Promise<void> {
    if (!paper) return;
    const ids = questionIdsOf(paper);
    await submit({
      mid: taskPersonId,
      answers: async () => {
        const rows = await getLocalQuestion(paper);
        return isSetComplete(ids, rows) ? answerRecords(ids, rows) : null;
      },
      send: (answers, onError, onSuccess) =>
        ServiceUtils.submitMarketTaskAnswer(
          { marketTaskPersonId: taskPersonId, answers },
          onError,
          onSuccess,
        ),
      onSent: () => {
        if (!page.isMounted()) return;
        setLeaving(true);
        handleGotoQuestionView();
      },
    });
  }

  const closeCard = card.close;

  function handleGotoQuestionView(): void {
    closeCard();
    void page.pushReplacement(
      StandardRoute(<Pages.WorkQuestionViewPage taskPersonId={taskPersonId} title={title} />),
    );
  }

  function handleQuestionCard(map: QuestionMap): void {
    card.open(map);
  }

  function jumpTo(i: number): void {
    // The pager reports the move, so the place follows it.
    pager.current?.animateToPage(i);
    closeCard();
  }

  if (locked) return <Pages.WorkQuestionViewPage taskPersonId={taskPersonId} title={title} />;

  const items = paper?.items ?? [];

  const body =
    provider && paper ? (
      <QuestionSelectedScope provider={provider}>
        <QuestionPager ref={pager} onPageChanged={place.changed} items={items} renderPage={renderPage} />
      </QuestionSelectedScope>
    ) : null;

  return (
    <QuestionPagerPage
      testId="make-question-page"
      title={title}
      closeDelayMs={ANSWERING_CLOSE_DELAY_MS}
      loadState={loadState}
      {...PAPER_LOAD_TEXTS}
      errorRetry={() => {
        setReadFailed(false);
        setProvider(null);
        paperQuery.reload();
      }}
      pager={body}
      barActions={[
        {
          icon: <MdOutlineArticle size={24} />,
          label: '解析',
          onTap: () => ProgressHUD.showError('请先在答题卡完成提交'),
        },
        bookmarkAction,
      ]}
      last={place.last}
      lastLabel="提交"
      onNext={() => pager.current?.animateToPage(place.next())}
      onCard={() => handleQuestionCard(questionMap)}
      sheet={{
        visible: card.visible,
        onClose: closeCard,
        height: setHeight(1000),
        content: (
          <QuestionPanel
            mid={taskPersonId}
            questionMap={card.content ?? questionMap}
            onSubmit={handleSubmit}
            onPress={jumpTo}
            onClose={closeCard}
          />
        ),
      }}
    />
  );
}
