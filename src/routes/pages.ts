import { lazyPage } from './lazy-page';

/**
 * Every page of the app except the splash and the login page (those two are in the first chunk
 * and imported directly). Each page's code is fetched when it is first opened; the navigator
 * shows it once the code is there (a failed fetch shows the no-network toast and opens nothing).
 *
 * A new page is one entry here:
 *
 *     PreviewPage: lazyPage(() => import('@/pages/preview/preview-page').then((m) => m.PreviewPage)),
 *
 * and is opened like any page, with its props checked as usual:
 *
 *     void page.push(GradualChangeRoute(<Pages.PreviewPage grade={grade} />));
 *
 * A page's own inner pages are entries too, so each chunk holds one page and what only it uses.
 */
export const Pages = {
  HomePage: lazyPage(() => import('@/pages/home/home-page').then((m) => m.HomePage)),
  ShippedAgreementPage: lazyPage(() =>
    import('@/pages/agreement/agreement-page').then((m) => m.ShippedAgreementPage),
  ),
  WorkPage: lazyPage(() => import('@/pages/homes/work/work-page').then((m) => m.WorkPage)),
  MakeQuestionPage: lazyPage(() =>
    import('@/pages/works/make/make-question').then((m) => m.MakeQuestionPage),
  ),
  WorkQuestionViewPage: lazyPage(() =>
    import('@/pages/works/view/work-question-view').then((m) => m.WorkQuestionViewPage),
  ),
  HandwritingBoardPage: lazyPage(() =>
    import('@/pages/handwriting-board/handwriting-board').then((m) => m.HandwritingBoardPage),
  ),
  PhotoViewSimpleScreen: lazyPage(() =>
    import('@/widget/photo-view/photo-view').then((m) => m.PhotoViewSimpleScreen),
  ),
  IntegralPage: lazyPage(() => import('@/pages/integral').then((m) => m.IntegralPage)),
  IntegralRecordPage: lazyPage(() =>
    import('@/pages/integral/integral-record').then((m) => m.IntegralRecordPage),
  ),
  ChangePassword: lazyPage(() => import('@/pages/setting/change-password').then((m) => m.ChangePassword)),
  AboutPage: lazyPage(() => import('@/pages/setting/about-page').then((m) => m.AboutPage)),
  InteractiveCourse: lazyPage(() =>
    import('@/pages/interactive/interactive-course').then((m) => m.InteractiveCourse),
  ),
  InteractiveCourseDetail: lazyPage(() =>
    import('@/pages/interactive/interactive-course-detail').then((m) => m.InteractiveCourseDetail),
  ),
  ReviewVideoPage: lazyPage(() =>
    import('@/pages/interactive/review-video-page').then((m) => m.ReviewVideoPage),
  ),
  VideoCoursePage: lazyPage(() =>
    import('@/pages/video-course/video-course-page').then((m) => m.VideoCoursePage),
  ),
  CheckWrongPage: lazyPage(() => import('@/pages/wrong/check-wrong-page').then((m) => m.CheckWrongPage)),
  CheckWrongQuestion: lazyPage(() =>
    import('@/pages/wrong/check-wrong-question').then((m) => m.CheckWrongQuestion),
  ),
  CheckWrongSimilarPage: lazyPage(() =>
    import('@/pages/wrong/check-wrong-similar-page').then((m) => m.CheckWrongSimilarPage),
  ),
  PaperCollectionPage: lazyPage(() =>
    import('@/pages/check-answer/paper-collection-page').then((m) => m.PaperCollectionPage),
  ),
  PaperQuestionPage: lazyPage(() =>
    import('@/pages/check-answer/paper-question-page').then((m) => m.PaperQuestionPage),
  ),
  CourseSelectedPage: lazyPage(() =>
    import('@/pages/course-selected/course-selected-page').then((m) => m.CourseSelectedPage),
  ),
  OnlineQAPage: lazyPage(() => import('@/pages/online-qa/online-qa-page').then((m) => m.OnlineQAPage)),
  OnlineQAMake: lazyPage(() => import('@/pages/online-qa/online-qa-make').then((m) => m.OnlineQAMake)),
  OnlineQuestionView: lazyPage(() =>
    import('@/pages/online-qa/online-question-view').then((m) => m.OnlineQuestionView),
  ),
  PreviewPage: lazyPage(() => import('@/pages/preview/preview-page').then((m) => m.PreviewPage)),
  PreviewStructPage: lazyPage(() =>
    import('@/pages/preview/preview-struct-page').then((m) => m.PreviewStructPage),
  ),
  PreviewQuestionPage: lazyPage(() =>
    import('@/pages/preview/preview-question-page').then((m) => m.PreviewQuestionPage),
  ),
  ReviewPage: lazyPage(() => import('@/pages/reviews/review-page').then((m) => m.ReviewPage)),
  ReviewAnswerSubmitResultPage: lazyPage(() =>
    import('@/pages/reviews/review-answer-submit-result-page').then((m) => m.ReviewAnswerSubmitResultPage),
  ),
  RedoHistoryViewPage: lazyPage(() =>
    import('@/pages/reviews/redo-history-view-page').then((m) => m.RedoHistoryViewPage),
  ),
};
