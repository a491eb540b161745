/*
 * Loads one classroom course by its id and shows its content panels above a row per test. The
 * refresh button raises a loading toast and sets a flag in a ref; the loader reads that flag when
 * the answer arrives and takes the toast down. The label and the tap of a row both read the test's
 * state and the student's own state.
 */
import './interactive-course.css';

import { useCallback, useRef } from 'react';
import { MdRefresh } from 'react-icons/md';

import type { InteractiveCourseDetailModel, TestsBean } from '@/models/course-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { AppBar } from '@/widget/app-bar';
import { CoursePanels, GO_ANSWER, NOT_OPEN, scoreLabel, TestRows } from '@/widget/course-panels';
import { QueryStateLayout } from '@/widget/loadlayout/load-state';
import { PlainButton } from '@/widget/plain-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

export const TEACHER_NOT_OPEN = '老师暂未开启';

/** "未开启" until the teacher opens it, "去答题" until answered, then the score. */
function stateLabel(test: TestsBean): string {
  // The order matters: a test with state 0 and studentState 0 reads as not open, because the
  // teacher's side is asked first.
  if (test.state === 0) return NOT_OPEN;
  if (test.studentState === 0) return GO_ANSWER;
  return scoreLabel(test.studentScores);
}

/** One classroom course: its content panels and one row per test. */
export function InteractiveCourseDetail({ title, id }: { title: string; id: string }) {
  const page = usePage();
  // The refresh's loading toast ends with its answer; a failure has replaced it already.
  const refreshing = useRef(false);
  // One function for the page's life; it reads the flag through the ref, so it sees the current
  // value without being made anew.
  const load = useCallback(async (params: { Id: string }) => {
    const course = await Services.getInteractiveCourseDetail(params);
    // Only a load begun by the button hides a toast; the first load raises none. A rejected
    // request throws at the await above and never gets here.
    if (refreshing.current) {
      refreshing.current = false;
      ProgressHUD.hideHUD();
    }
    return course;
  }, []);
  // A failed refresh shows the error view in place of what was shown.
  const detail = useServiceQuery(load, { Id: id }, { isEmpty: (d) => d === null, refreshFailure: 'error' });

  const refresh = () => {
    ProgressHUD.showLoadingText({ loadingText: '加载中' });
    refreshing.current = true;
    // Clears the flag after a failure too, where the loader did not, so a later load cannot hide a
    // toast that is not its own.
    void detail.refresh().finally(() => {
      refreshing.current = false;
    });
  };

  const onTestTapped = (test: TestsBean) => {
    if (test.state === 0) {
      ProgressHUD.showInfo(TEACHER_NOT_OPEN);
      return;
    }
    const name = test.questionSetName ?? '';
    const taskId = test.studentWorkId ?? '';
    // State 1 with studentState 0 opens the answering page; state 1 with studentState 1, or state
    // 2, opens the work view.
    const answering = test.state === 1 && test.studentState === 0;
    void page.push(
      SlidingAroundRoute(
        answering ? (
          <Pages.MakeQuestionPage title={name} taskPersonId={taskId} />
        ) : (
          <Pages.WorkQuestionViewPage taskPersonId={taskId} title={name} />
        ),
      ),
    );
  };

  return (
    <Scaffold
      appBar={
        <AppBar
          title={title}
          actions={
            <PlainButton aria-label="刷新" className="course-refresh" onClick={refresh}>
              <MdRefresh size={24} />
            </PlainButton>
          }
        />
      }
    >
      <QueryStateLayout query={detail}>
        {(course: InteractiveCourseDetailModel | null) => (
          <>
            <CoursePanels courseContent={course?.courseContent ?? null} focus={course?.focus ?? null} />
            <TestRows tests={course?.tests ?? []} label={stateLabel} onTap={onTestTapped} />
            <div className="course-detail-end" />
          </>
        )}
      </QueryStateLayout>
    </Scaffold>
  );
}
