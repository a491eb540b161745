import type { ReactNode } from 'react';

import { Pages } from './pages';

/** What the opener knows about the student when a feature is opened. */
export interface FeatureArgs {
  grade?: string;
  loginName?: string;
}

/**
 * The study features and the page each opens. The home menu, the daily tasks and the user
 * centre name a feature and push its page; features still to come open the pending page under
 * their title.
 */
export const Features = {
  preview: ({ grade }: FeatureArgs) => <Pages.PreviewPage grade={grade ?? ''} />,
  review: () => <Pages.ReviewPage />,
  mistakeBook: () => <Pages.FeaturePendingPage title="精准纠错" />,
  mistakesOfYesterday: () => <Pages.FeaturePendingPage title="精准纠错" />,
  remedyOfYesterday: () => <Pages.FeaturePendingPage title="对症下药" />,
  aiCourses: () => <Pages.FeaturePendingPage title="AI学习" />,
  classCourses: () => <Pages.FeaturePendingPage title="互动学习" />,
  onlineQuestions: () => <Pages.FeaturePendingPage title="在线答疑" />,
  homework: () => <Pages.WorkPage workType="学生作业" />,
  similarPractice: () => <Pages.WorkPage workType="举一反三" title="举一反三" />,
  credits: () => <Pages.IntegralPage />,
  mistakeCollections: () => <Pages.FeaturePendingPage title="错题本" />,
  changePassword: ({ loginName }: FeatureArgs) => <Pages.ChangePassword loginName={loginName ?? ''} />,
  about: () => <Pages.AboutPage />,
} satisfies Record<string, (args: FeatureArgs) => ReactNode>;

export type Feature = keyof typeof Features;

export function featurePage(feature: Feature, args: FeatureArgs = {}): ReactNode {
  return Features[feature](args);
}
