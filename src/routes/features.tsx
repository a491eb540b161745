import type { ReactNode } from 'react';

import { Pages } from './pages';

/** What the opener knows about the student when a feature is opened. */
export interface FeatureArgs {
  grade?: string;
  loginName?: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The mistake pager over the day before the tap; the clock is read once for each date. */
function yesterdaysMistakes(title: string, mistakeState: boolean): ReactNode {
  const startDate = new Date(Date.now() - DAY_MS);
  const endDate = new Date(Date.now() - DAY_MS);
  return (
    <Pages.CheckWrongQuestion
      startDate={startDate}
      endDate={endDate}
      structDetailId={null}
      title={title}
      isStruct={null}
      subject={null}
      mistakeState={mistakeState}
    />
  );
}

/**
 * The study features and the page each opens. The home menu, the daily tasks and the user
 * centre name a feature and push its page.
 */
export const Features = {
  preview: ({ grade }: FeatureArgs) => <Pages.PreviewPage grade={grade ?? ''} />,
  review: () => <Pages.ReviewPage />,
  mistakeBook: () => <Pages.CheckWrongPage />,
  mistakesOfYesterday: () => yesterdaysMistakes('精准纠错', true),
  remedyOfYesterday: () => yesterdaysMistakes('对症下药', false),
  aiCourses: () => <Pages.InteractiveCourse courseType={1} />,
  classCourses: () => <Pages.InteractiveCourse courseType={0} />,
  onlineQuestions: () => <Pages.OnlineQAPage />,
  homework: () => <Pages.WorkPage workType="学生作业" />,
  similarPractice: () => <Pages.WorkPage workType="举一反三" title="举一反三" />,
  credits: () => <Pages.IntegralPage />,
  mistakeCollections: () => <Pages.PaperCollectionPage />,
  changePassword: ({ loginName }: FeatureArgs) => <Pages.ChangePassword loginName={loginName ?? ''} />,
  about: () => <Pages.AboutPage />,
} satisfies Record<string, (args: FeatureArgs) => ReactNode>;

export type Feature = keyof typeof Features;

export function featurePage(feature: Feature, args: FeatureArgs = {}): ReactNode {
  return Features[feature](args);
}
