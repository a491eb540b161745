import { type ComponentType, createElement } from 'react';

import { lazyPage } from './lazy-page';

// The login page comes with the shell in the first chunk: the shell names it once (main.tsx), and
// the pages that end on it (start-up, sign-out, a password change) reach it as `Pages.LoginPage`.
let loginPage: ComponentType = () => null;

export function provideLoginPage(page: ComponentType): void {
  loginPage = page;
}

/**
 * Every page of the app except the splash and the login page (those two are in the first chunk
 * and imported directly). Each page's code is fetched when it is first opened; the navigator
 * shows it once the code is there (a failed fetch shows the no-network toast and opens nothing).
 *
 * A new page is one entry here:
 *
 *     PreviewPage: lazyPage(() => import('@/pages/preview/preview-page'), 'PreviewPage'),
 *
 * and is opened like any page, with its props checked as usual:
 *
 *     void page.push(GradualChangeRoute(<Pages.PreviewPage grade={grade} />));
 *
 * A page's own inner pages are entries too, so each chunk holds one page and what only it uses.
 */
export const Pages = {
  LoginPage: () => createElement(loginPage),
  HomePage: lazyPage(() => import('@/pages/homes/home-page'), 'HomePage'),
  ShippedAgreementPage: lazyPage(() => import('@/pages/agreement/agreement-page'), 'ShippedAgreementPage'),
  WorkPage: lazyPage(() => import('@/pages/works/work-page'), 'WorkPage'),
  MakeQuestionPage: lazyPage(() => import('@/pages/works/make/make-question'), 'MakeQuestionPage'),
  WorkQuestionViewPage: lazyPage(
    () => import('@/pages/works/view/work-question-view'),
    'WorkQuestionViewPage',
  ),
  HandwritingBoardPage: lazyPage(
    () => import('@/pages/handwriting-board/handwriting-board'),
    'HandwritingBoardPage',
  ),
  PhotoViewSimpleScreen: lazyPage(() => import('@/widget/photo-view/photo-view'), 'PhotoViewSimpleScreen'),
  IntegralPage: lazyPage(() => import('@/pages/integral'), 'IntegralPage'),
  IntegralRecordPage: lazyPage(() => import('@/pages/integral/integral-record'), 'IntegralRecordPage'),
  ChangePassword: lazyPage(() => import('@/pages/setting/change-password'), 'ChangePassword'),
  AboutPage: lazyPage(() => import('@/pages/setting/about-page'), 'AboutPage'),
  InteractiveCourse: lazyPage(() => import('@/pages/interactive/interactive-course'), 'InteractiveCourse'),
  InteractiveCourseDetail: lazyPage(
    () => import('@/pages/interactive/interactive-course-detail'),
    'InteractiveCourseDetail',
  ),
  ReviewVideoPage: lazyPage(() => import('@/pages/interactive/review-video-page'), 'ReviewVideoPage'),
  VideoCoursePage: lazyPage(() => import('@/pages/video-course/video-course-page'), 'VideoCoursePage'),
  CheckWrongPage: lazyPage(() => import('@/pages/wrong/check-wrong-page'), 'CheckWrongPage'),
  CheckWrongQuestion: lazyPage(() => import('@/pages/wrong/check-wrong-question'), 'CheckWrongQuestion'),
  CheckWrongSimilarPage: lazyPage(
    () => import('@/pages/wrong/check-wrong-similar-page'),
    'CheckWrongSimilarPage',
  ),
  PaperCollectionPage: lazyPage(
    () => import('@/pages/check-answer/paper-collection-page'),
    'PaperCollectionPage',
  ),
  PaperQuestionPage: lazyPage(() => import('@/pages/check-answer/paper-question-page'), 'PaperQuestionPage'),
  CourseSelectedPage: lazyPage(
    () => import('@/pages/course-selected/course-selected-page'),
    'CourseSelectedPage',
  ),
  OnlineQAPage: lazyPage(() => import('@/pages/online-qa/online-qa-page'), 'OnlineQAPage'),
  OnlineQAMake: lazyPage(() => import('@/pages/online-qa/online-qa-make'), 'OnlineQAMake'),
  OnlineQuestionView: lazyPage(() => import('@/pages/online-qa/online-question-view'), 'OnlineQuestionView'),
  PreviewPage: lazyPage(() => import('@/pages/preview/preview-page'), 'PreviewPage'),
  PreviewStructPage: lazyPage(() => import('@/pages/preview/preview-struct-page'), 'PreviewStructPage'),
  PreviewQuestionPage: lazyPage(() => import('@/pages/preview/preview-question-page'), 'PreviewQuestionPage'),
  ReviewPage: lazyPage(() => import('@/pages/reviews/review-page'), 'ReviewPage'),
  ReviewAnswerSubmitResultPage: lazyPage(
    () => import('@/pages/reviews/review-answer-submit-result-page'),
    'ReviewAnswerSubmitResultPage',
  ),
  RedoHistoryViewPage: lazyPage(
    () => import('@/pages/reviews/redo-history-view-page'),
    'RedoHistoryViewPage',
  ),
};
