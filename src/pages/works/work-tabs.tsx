import { useEffect } from 'react';

import { QuestionDao } from '@/dao/quesion-dao';
import { useServiceQuery } from '@/page-data/use-service-query';
import { Services } from '@/services/service-promise';
import { QueryStateLayout } from '@/widget/loadlayout/load-state';

import { WorkQuestionListWidget } from './work-question-list';

/** One homework tab: the student's tasks of one lock state. */
function WorkTaskTab({ workType, isLock }: { workType: string; isLock: number }) {
  const tasks = useServiceQuery(
    Services.queryStudentMarketTasks,
    { isLock, taskTypes: [workType] },
    { isEmpty: (page) => (page.items ?? []).length === 0 },
  );
  // A task still to answer reads its saved answers first: the answer database opens while the
  // list loads, rather than after the tap on a card.
  useEffect(() => {
    if (isLock === 0) void QuestionDao.warmUp();
  }, [isLock]);
  return (
    <QueryStateLayout
      query={tasks}
      errorText="作业加载失败,请请轻触重试"
      emptyText="暂时没有作业,请等待老师布置"
    >
      {(page) => <WorkQuestionListWidget isLock={isLock} tasks={page.items ?? []} onRefresh={tasks.reload} />}
    </QueryStateLayout>
  );
}

/** Tasks not yet submitted. */
export function WorkNotFinished({ workType }: { workType: string }) {
  return <WorkTaskTab workType={workType} isLock={0} />;
}

/** Tasks submitted and awaiting marking. */
export function WorkNotReview({ workType }: { workType: string }) {
  return <WorkTaskTab workType={workType} isLock={2} />;
}

/** Marked tasks. */
export function WorkFinished({ workType }: { workType: string }) {
  return <WorkTaskTab workType={workType} isLock={3} />;
}
