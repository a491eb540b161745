import { MdArrowForwardIos } from 'react-icons/md';

import type { StudyPlanDetail } from '@/models/review-models';
import type { AnswerCourse } from '@/models/user-models';
import { useWillPop } from '@/routes/page-context';
import { AppColors } from '@/theme/colors';
import { setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { CourseButton } from '@/widget/course-switch';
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
  onPlanSelected?: (index: number, planId: string) => void;
  onBack?: () => void;
  onCourseTap?: () => void;
  studyPlans?: readonly StudyPlanDetail[];
  answerCourse: AnswerCourse | null;
}) {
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
          const color = progressColor(plan.completedStage, plan.sumStage);
          return (
            <div key={plan.id ?? i}>
              {i > 0 && (
                <div style={{ height: 1, background: AppColors.divider, marginLeft: setWidth(30) }} />
              )}
              <div
                data-testid="plan-row"
                role="button"
                onClick={() => onPlanSelected?.(i, plan.id ?? '')}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: setWidth(20),
                  padding: `${setWidth(28)}px ${setWidth(30)}px`,
                  cursor: 'pointer',
                }}
              >
                <span
                  data-testid="plan-kind"
                  style={{
                    width: 24,
                    height: 24,
                    flex: 'none',
                    borderRadius: 4,
                    background: kind.color,
                    color: AppColors.surface,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 14,
                  }}
                >
                  {kind.text}
                </span>
                <span style={{ flex: 1, minWidth: 0 }}>{plan.planTile}</span>
                <span data-testid="plan-progress" style={{ color }}>
                  {plan.completedStage}/{plan.sumStage}
                </span>
                <MdArrowForwardIos size={14} color={color} />
              </div>
            </div>
          );
        })}
      </div>
    </Scaffold>
  );
}
