import { type Feature, featurePage } from '@/routes/features';
import { GradualChangeRoute, type PageRoute } from '@/routes/route';

/** The feature each task type is done in. */
const TASK_FEATURES: Readonly<Record<number, Feature>> = {
  1: 'preview',
  2: 'review',
  3: 'mistakesOfYesterday',
  4: 'remedyOfYesterday',
  5: 'similarPractice',
  6: 'homework',
  7: 'aiCourses',
  8: 'classCourses',
};

/** The page where a task of this type is done, or null for a type the app does not know. */
export function taskRoute(taskType: number | null, grade: string | undefined): PageRoute | null {
  const feature = taskType === null ? undefined : TASK_FEATURES[taskType];
  return feature ? GradualChangeRoute(featurePage(feature, { grade: grade ?? '' })) : null;
}
