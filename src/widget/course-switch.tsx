import './course-switch.css';
import './tap-area.css';

import { type AnswerCourse, GradeCourse } from '@/models/user-models';
import type { PageHandle } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { PreferenceUtils } from '@/utils/preference-utils';

import { PlainButton } from './plain-button';

/**
 * The course switch of the outline, the review and the mistake book: the course cards of the
 * stored user record (or of `tree`, when the page has read it already), offered on the
 * course-selection page. The chosen course, or null when the student went back or no user record
 * is stored.
 */
export async function chooseCourse(
  page: PageHandle,
  current: AnswerCourse | null,
  tree?: GradeCourse,
): Promise<AnswerCourse | null> {
  let offered = tree;
  try {
    offered ??= GradeCourse.fromUserInfo(await PreferenceUtils.instance.getUserInfo());
  } catch (e) {
    console.warn('no user record to offer courses from', e);
    return null;
  }
  const chosen = await page.push(
    SlidingAroundRoute<AnswerCourse>(
      <Pages.CourseSelectedPage gradeCourse={offered} answerCourse={current} />,
    ),
  );
  return chosen ?? null;
}

/** The app bar's button with the course name; it switches course. */
export function CourseButton({ name, onTap }: { name: string | null | undefined; onTap?: () => void }) {
  return (
    <PlainButton
      className="course-switch-button tap-area"
      data-testid="course-button"
      onClick={() => onTap?.()}
    >
      {name ?? ''}
    </PlainButton>
  );
}
