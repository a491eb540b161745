import { WorkPage } from '@/pages/homes/work/work-page';
import { PreviewPage } from '@/pages/preview/preview-page';
import { ReviewPage } from '@/pages/reviews/review-page';
import { GradualChangeRoute, type PageRoute } from '@/routes/route';
import { FeaturePendingPage } from '@/widget/feature-pending-page';

/**
 * The page where a task of this type is done, or null for a type the app does not know.
 * Lesson preview (1), review (2), the mistake pager (3: "精准纠错", 4: "对症下药") and the
 * course lists (7: AI, 8: classroom) arrive with their features.
 */
export function taskRoute(taskType: number | null, grade: string | undefined): PageRoute | null {
  switch (taskType) {
    case 1:
      return GradualChangeRoute(<PreviewPage grade={grade ?? ''} />);
    case 2:
      return GradualChangeRoute(<ReviewPage />);
    case 3:
      return GradualChangeRoute(<FeaturePendingPage title="精准纠错" />);
    case 4:
      return GradualChangeRoute(<FeaturePendingPage title="对症下药" />);
    case 5:
      return GradualChangeRoute(<WorkPage workType="举一反三" title="举一反三" />);
    case 6:
      return GradualChangeRoute(<WorkPage workType="学生作业" />);
    case 7:
      return GradualChangeRoute(<FeaturePendingPage title="AI学习" />);
    case 8:
      return GradualChangeRoute(<FeaturePendingPage title="互动学习" />);
    default:
      return null;
  }
}
