import { useEffect, useState } from 'react';
import type { StudentMarketTask } from '@/models/work-models';
import { ServiceUtils } from '@/services/service-utils';
import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';
import { WorkQuestionListWidget } from './work-question-list';

/** One homework tab: the student's tasks of one lock state. */
function WorkTaskTab({ workType, isLock }: { workType: string; isLock: number }) {
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [tasks, setTasks] = useState<readonly StudentMarketTask[]>([]);
  const [generation, setGeneration] = useState(0);

  // One request per (re)load; an answer for a released tab is ignored.
  useEffect(() => {
    let live = true;
    ServiceUtils.queryStudentMarketTasks(
      { isLock, taskTypes: [workType] },
      () => {
        if (live) setLoadState(LoadState.State_Error);
      },
      (page) => {
        if (!live) return;
        const items = page.items ?? [];
        if (items.length > 0) {
          setTasks(items);
          setLoadState(LoadState.State_Success);
        } else {
          setLoadState(LoadState.State_Empty);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [isLock, workType, generation]);

  function reload(): void {
    setLoadState(LoadState.State_Loading);
    setGeneration((g) => g + 1);
  }

  return (
    <LoadStateLayout
      loadState={loadState}
      successWidget={<WorkQuestionListWidget isLock={isLock} tasks={tasks} onRefresh={reload} />}
      errorRetry={reload}
      emptyRetry={reload}
      errorText="作业加载失败,请请轻触重试"
      emptyText="暂时没有作业,请等待老师布置"
    />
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
