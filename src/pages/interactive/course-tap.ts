import dayjs from 'dayjs';

import { courseTimeMillis, type InteractiveCourseBean } from '@/models/course-models';

export const NOT_STARTED = '课程未开始';
export const ENDED = '课程已结束';

/** Where a tap on a course card leads. */
export type CourseTap =
  | { page: 'video' | 'replay' | 'detail' }
  | { toast: typeof NOT_STARTED }
  | { toast: typeof ENDED; page: 'replay' };

/**
 * By kind, state and the clock: a classroom course always opens its detail; an AI course opens
 * the live page inside its class time (both ends included), the replay once it is finished or
 * over. An AI course whose times cannot be read counts as not started.
 */
export function courseTap(course: InteractiveCourseBean, now: number = Date.now()): CourseTap {
  if (course.courseType !== 1) return { page: 'detail' };
  if (course.state === 0) return { toast: NOT_STARTED };
  if (course.state === 2) return { page: 'replay' };
  const start = courseTimeMillis(course.startClassTime);
  const end = courseTimeMillis(course.endClassTime);
  if (start === null || end === null || now < start) return { toast: NOT_STARTED };
  if (now <= end) return { page: 'video' };
  return { toast: ENDED, page: 'replay' };
}

const format = (text: string | null, pattern: string, missing: string) => {
  const ms = courseTimeMillis(text);
  return ms === null ? missing : dayjs(ms).format(pattern);
};

/** The start date on the card: 03/05. */
export function courseDate(course: InteractiveCourseBean): string {
  return format(course.startClassTime, 'MM/DD', '--/--');
}

/** The class time on the card: 08:30-09:15. */
export function courseTimeRange(course: InteractiveCourseBean): string {
  return `${format(course.startClassTime, 'HH:mm', '--:--')}-${format(course.endClassTime, 'HH:mm', '--:--')}`;
}
