/*
 * Checks what goes in the brackets after a teacher's name: the role for a head teacher even when a
 * course is set, the course for a subject teacher, and nothing when both are missing.
 */
import { describe, expect, it } from 'vitest';

import { TeachersBean } from '@/models/course-models';

import { teacherLabel } from './online-qa-make';

describe('teacherLabel', () => {
  it.each([
    [{ teacherName: '王老师', teacherType: '班主任', course: null }, '王老师(班主任)'],
    [{ teacherName: '王老师', teacherType: '班主任', course: '数学' }, '王老师(班主任)'],
    [{ teacherName: '李明', teacherType: '授课老师', course: '数学' }, '李明(数学)'],
    [{ teacherName: '陈静', teacherType: null, course: null }, '陈静()'],
  ])('%j reads %s', (record, label) => {
    expect(teacherLabel(TeachersBean.fromMap({ teacherId: 't', ...record })!)).toBe(label);
  });
});
