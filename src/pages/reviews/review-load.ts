import type { QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion, StudyPlanDetail } from '@/models/review-models';
import type { AnswerCourse } from '@/models/user-models';
import { LoadState } from '@/widget/loadlayout/load-state';

import { lastOpenedStage } from './stage-tabs';

/** What the review's body is drawn from. */
export interface ReviewState {
  loadState: LoadState;
  /** The plans of the course: the last non-empty list that arrived. */
  studyPlans: readonly StudyPlanDetail[];
  /** The stage shown: the last set with questions that arrived. */
  reviewQuestion: ReviewQuestion | null;
  /** The tab of the stage shown, or of the stage picked while it loads. */
  stageIndex: number;
  savedAnswers: readonly QuestionEntity[];
  /** Counts the stages that arrived: each one is drawn on a new page. */
  stageLoads: number;
}

export interface ReviewRequests {
  /** Rejects when the request failed (the failure has been shown). */
  plans(params: Record<string, unknown>): Promise<(StudyPlanDetail | null)[]>;
  stage(params: Record<string, unknown>): Promise<ReviewQuestion | null>;
  /** The stage's saved answers; rejects when they cannot be read (the student has been told). */
  saved(mid: string, set: ReviewQuestion): Promise<QuestionEntity[]>;
}

export interface StageQuery {
  course: AnswerCourse;
  /** The plan picked in the list; empty until one is picked. */
  planId: string;
  /** The stage picked by its tab; empty lets the server choose, and its last opened tab is selected. */
  stageId: string;
}

const courseParams = (c: AnswerCourse) => ({
  courseBook: c.book,
  courseGrade: c.grade,
  courseName: c.course,
  courseVersion: c.bookVersion,
});

type Kind = 'plans' | 'stage';

/**
 * The review's two loads, the plans and the stage of a course, which run side by side. Each answer
 * sets its part of the state when it arrives, so the later one decides what the body shows: a
 * non-empty plan list leaves the load state to the stage, an empty one or a failure empties or
 * fails it; a stage with questions shows once its saved answers are read. Only the newest request
 * of each kind counts, and nothing counts once the review has closed.
 */
export class ReviewLoad {
  #state: ReviewState = {
    loadState: LoadState.State_Loading,
    studyPlans: [],
    reviewQuestion: null,
    stageIndex: 0,
    savedAnswers: [],
    stageLoads: 0,
  };
  readonly #asked: Record<Kind, number> = { plans: 0, stage: 0 };
  /** The stage request whose set is shown. */
  #shownBy = 0;
  #closed = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly requests: ReviewRequests) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): ReviewState => this.#state;

  #set(change: Partial<ReviewState>): void {
    this.#state = { ...this.#state, ...change };
    for (const l of this.#listeners) l();
  }

  /** A ticket for a new request of `kind`: true while it is the newest of its kind and the review is open. */
  #begin(kind: Kind): { ticket: number; current: () => boolean } {
    const ticket = ++this.#asked[kind];
    return { ticket, current: () => !this.#closed && ticket === this.#asked[kind] };
  }

  /** A plan, a stage tab, a retry or a submission: the loading view (with the tab picked) until an answer. */
  setLoading(stageIndex = this.#state.stageIndex): void {
    if (!this.#closed) this.#set({ loadState: LoadState.State_Loading, stageIndex });
  }

  getStudyPlanDetails(course: AnswerCourse): void {
    const { current } = this.#begin('plans');
    this.requests.plans(courseParams(course)).then(
      (list) => {
        if (!current()) return;
        const plans = list.filter((p): p is StudyPlanDetail => p !== null);
        this.#set(plans.length > 0 ? { studyPlans: plans } : { loadState: LoadState.State_Empty });
      },
      () => {
        if (current()) this.#set({ loadState: LoadState.State_Error });
      },
    );
  }

  getStudyPlanExamDetail({ course, planId, stageId }: StageQuery): void {
    const { ticket, current } = this.#begin('stage');
    this.requests
      .stage({ ...courseParams(course), planId: planId || null, planDetailId: stageId || null })
      .then(
        async (set) => {
          if (!current()) return;
          if (!set || set.questions.length === 0) return this.#set({ loadState: LoadState.State_Empty });
          // Answers that cannot be read stay saved; the stage shows without them.
          const savedAnswers = await this.requests.saved(set.currentPlanDetailId ?? '', set).catch(() => []);
          if (!current()) return;
          this.#shownBy = ticket;
          this.#set({
            reviewQuestion: set,
            stageIndex: stageId
              ? this.#state.stageIndex
              : lastOpenedStage(set.currentStagePlanDetailIds.length),
            savedAnswers,
            loadState: LoadState.State_Success,
            stageLoads: this.#state.stageLoads + 1,
          });
        },
        () => {
          if (current()) this.#set({ loadState: LoadState.State_Error });
        },
      );
  }

  /** Whether `set` is still the stage on screen: no other stage has been asked for since it came. */
  isShown(set: ReviewQuestion): boolean {
    return !this.#closed && this.#state.reviewQuestion === set && this.#shownBy === this.#asked.stage;
  }

  /** The review has closed: no answer changes anything any more. */
  close(): void {
    this.#closed = true;
  }
}
