/*
 * Pins down where a tap on a course leads and how its times are printed, using courses built
 * through the model's own `fromMap` and a clock passed in as a number. The first table moves state
 * and time to either side of both limits of the class. The second checks the date and the range
 * together, including absent and unreadable times.
 */
import { describe, expect, it } from 'vitest';

import { InteractiveCourseBean } from '@/models/course-models';

import { courseDate, type CourseTap, courseTap, courseTimeRange, ENDED, NOT_STARTED } from './course-tap';

const START = '2026-03-05T08:30:00';
const END = '2026-03-05T09:15:00';
/**
 * Month 2 is March, because Date counts months from 0. Both moments are built in local time,
 * matching START and END, which carry no zone.
 */
const startMs = new Date(2026, 2, 5, 8, 30).getTime();
const endMs = new Date(2026, 2, 5, 9, 15).getTime();

/**
 * `times` is spread last, so a case can replace either default time, even with null.
 */
const course = (
  courseType: number,
  state: number,
  times: Partial<Record<'startClassTime' | 'endClassTime', string | null>> = {},
) =>
  InteractiveCourseBean.fromMap({
    id: 'c',
    title: 't',
    courseType,
    state,
    startClassTime: START,
    endClassTime: END,
    ...times,
  })!;

describe('courseTap', () => {
  it.each<[string, InteractiveCourseBean, number, CourseTap]>([
    ['AI, planned, inside its time', course(1, 0), startMs + 1, { toast: NOT_STARTED }],
    ['AI, finished, before its start', course(1, 2), startMs - 1, { page: 'replay' }],
    ['AI, running, 1 ms before the start', course(1, 1), startMs - 1, { toast: NOT_STARTED }],
    ['AI, running, at the start millisecond', course(1, 1), startMs, { page: 'video' }],
    ['AI, running, at the end millisecond', course(1, 1), endMs, { page: 'video' }],
    ['AI, running, 1 ms after the end', course(1, 1), endMs + 1, { toast: ENDED, page: 'replay' }],
    ['AI, another state, inside its time', course(1, 5), startMs, { page: 'video' }],
    ['AI, running, no end time', course(1, 1, { endClassTime: null }), startMs, { toast: NOT_STARTED }],
    [
      'AI, running, an unreadable start',
      course(1, 1, { startClassTime: '下午三点' }),
      startMs,
      { toast: NOT_STARTED },
    ],
    ...[0, 1, 2].map((state): [string, InteractiveCourseBean, number, CourseTap] => [
      `classroom, state ${state}`,
      course(0, state),
      endMs + 1,
      { page: 'detail' },
    ]),
    ['another kind counts as classroom', course(7, 1), startMs, { page: 'detail' }],
  ])('%s', (_name, c, now, expected) => {
    expect(courseTap(c, now)).toEqual(expected);
  });
});

describe('the card times', () => {
  // a zone is honoured: the card shows the local time of that moment
  const zoned = new Date(Date.UTC(2026, 11, 31, 15, 5));
  // The expected text is built from local fields because the date depends on the zone: 15:05 UTC
  // on 31 December is already 00:05 on 1 January nine hours further east.
  const two = (n: number) => String(n).padStart(2, '0');
  // The dashes in the last range are two `--:--` placeholders joined by the range's own hyphen.
  it.each([
    [{}, '03/05', '08:30-09:15'],
    [
      { startClassTime: '2026-12-31T23:05:00+08:00', endClassTime: null },
      `${two(zoned.getMonth() + 1)}/${two(zoned.getDate())}`,
      `${two(zoned.getHours())}:05---:--`,
    ],
    [{ startClassTime: null, endClassTime: 'soon' }, '--/--', '--:-----:--'],
  ])('%j', (times, date, range) => {
    const c = course(1, 1, times);
    expect(courseDate(c)).toBe(date);
    expect(courseTimeRange(c)).toBe(range);
  });
});
