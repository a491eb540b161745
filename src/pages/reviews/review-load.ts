import type { QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion, StudyPlanDetail } from '@/models/review-models';
import type { AnswerCourse } from '@/models/user-models';

import { lastOpenedStage } from './stage-tabs';

/** How the review's body ends up after a load. */
export type ReviewOutcome = 'success' | 'empty' | 'error';

export interface ReviewData {
  outcome: ReviewOutcome;
  /** The plans of the course; null when their request did not bring a non-empty list. */
  plans: StudyPlanDetail[] | null;
  /** The stage shown, with at least one question; null otherwise. */
  stage: ReviewQuestion | null;
  /** The stage's tab when the server chose the stage; null when the student named it. */
  chosenTab: number | null;
  saved: QuestionEntity[];
}

export interface ReviewRequests {
  /** Rejects when the request failed (the failure has been shown). */
  plans(params: Record<string, unknown>): Promise<(StudyPlanDetail | null)[]>;
  stage(params: Record<string, unknown>): Promise<ReviewQuestion | null>;
  saved(mid: string, questionIds: string[]): Promise<QuestionEntity[] | null>;
}

export interface ReviewQuery {
  course: AnswerCourse;
  /** The plan picked in the list; empty until one is picked. */
  planId: string;
  /** The stage picked by its tab; empty lets the server choose. */
  stageId: string;
  /** Ask for the stage before the plans (the reload after a submission). */
  stageFirst?: boolean;
  /** Ask for the stage alone (a plan or a stage picked); the plans shown stay. */
  stageOnly?: boolean;
}

const courseParams = (c: AnswerCourse) => ({
  courseBook: c.book,
  courseGrade: c.grade,
  courseName: c.course,
  courseVersion: c.bookVersion,
});

/**
 * The plans and the stage of a course, asked side by side. Each answer settles the body as it
 * arrives, so the later one decides: a non-empty plan list leaves it to the stage, an empty one
 * or a failure empties or fails it; a stage with questions shows once its saved answers are read.
 */
export async function loadReview(requests: ReviewRequests, query: ReviewQuery): Promise<ReviewData> {
  const data: ReviewData = { outcome: 'empty', plans: null, stage: null, chosenTab: null, saved: [] };
  const settle = (outcome: ReviewOutcome) => {
    data.outcome = outcome;
  };

  const askStage = () =>
    requests
      .stage({
        ...courseParams(query.course),
        planId: query.planId || null,
        planDetailId: query.stageId || null,
      })
      .then(
        async (set) => {
          if (!set || set.questions.length === 0) return settle('empty');
          const ids = set.questions.map((q) => q?.id ?? '');
          const rows = await requests.saved(set.currentPlanDetailId ?? '', ids).catch((e: unknown) => {
            // The answers stay saved; the stage shows without them.
            console.warn('reading the saved answers failed', e);
            return null;
          });
          data.stage = set;
          data.chosenTab = query.stageId ? null : lastOpenedStage(set.currentStagePlanDetailIds.length);
          data.saved = rows ?? [];
          settle('success');
        },
        () => settle('error'),
      );

  const askPlans = () =>
    requests.plans(courseParams(query.course)).then(
      (list) => {
        const shown = list.filter((p): p is StudyPlanDetail => p !== null);
        if (shown.length === 0) return settle('empty');
        data.plans = shown;
      },
      () => settle('error'),
    );

  if (query.stageOnly) await askStage();
  else await Promise.all(query.stageFirst ? [askStage(), askPlans()] : [askPlans(), askStage()]);
  return data;
}
