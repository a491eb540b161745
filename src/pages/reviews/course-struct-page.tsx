/*
 * Lists the study plans it is given, one tappable row each, and reports taps and going back
 * through callbacks. It loads nothing and keeps no state, so the owner supplies the plans and acts
 * on the choice.
 */
import './course-struct-page.css';

import { MdArrowForwardIos } from 'react-icons/md';

import type { StudyPlanDetail } from '@/models/review-models';
import type { AnswerCourse } from '@/models/user-models';
import { useWillPop } from '@/routes/page-context';
import { setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { CourseButton } from '@/widget/course-switch';
import { PlainButton } from '@/widget/plain-button';
import { Scaffold } from '@/widget/scaffold';

import { planKind, progressColor } from './plan-kind';

/** The study plans of the course with their kind and progress; going back returns to the stage. */
export function CourseStructPage({
  onPlanSelected,
  onBack,
  onCourseTap,
  studyPlans,
  answerCourse,
}: {
  /**
   * The index is the row's position in studyPlans; a plan without an id is reported with an empty
   * string.
   */
  onPlanSelected?: (index: number, planId: string) => void;
  onBack?: () => void;
  onCourseTap?: () => void;
  /**
   * A missing list is drawn like an empty one: no rows and no message.
   */
  studyPlans?: readonly StudyPlanDetail[];
  answerCourse: AnswerCourse | null;
}) {
  // The back step is handed to onBack, and the handler returns false whether or not a callback was
  // given.
  useWillPop(() => {
    onBack?.();
    return false;
  });

  return (
    <Scaffold
      appBar={
        <AppBar
          title="及时复习-课程选择"
          actions={<CourseButton name={answerCourse?.course} onTap={onCourseTap} />}
        />
      }
    >
      <div data-testid="course-struct-page">
        {(studyPlans ?? []).map((plan, i) => {
          const kind = planKind(plan.planType);
          // Equal counts are tested first: 3 of 3 gives the warning colour and so does 0 of 0,
          // while 0 of 5 gives the hint colour and 2 of 5 the primary one.
          const color = progressColor(plan.completedStage, plan.sumStage);
          return (
            <div key={plan.id ?? i}>
              {i > 0 && <div className="plan-line" style={{ marginLeft: setWidth(30) }} />}
              <PlainButton
                block
                data-testid="plan-row"
                className="plan-row"
                onClick={() => onPlanSelected?.(i, plan.id ?? '')}
                style={{ gap: setWidth(20), padding: `${setWidth(28)}px ${setWidth(30)}px` }}
              >
                <span data-testid="plan-kind" className="plan-kind" style={{ background: kind.color }}>
                  {kind.text}
                </span>
                <span className="plan-title">{plan.planTile}</span>
                <span data-testid="plan-progress" style={{ color }}>
                  {plan.completedStage}/{plan.sumStage}
                </span>
                <MdArrowForwardIos size={14} color={color} />
              </PlainButton>
            </div>
          );
        })}
      </div>
    </Scaffold>
  );
}
