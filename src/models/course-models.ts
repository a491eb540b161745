/*
 * Describes the JSON the server sends for courses and student questions as tables of field
 * helpers, and works out where a course video stands now. Each table goes through mapRecord, so
 * fromMap gives null for a null object and throws RecordParseError on a field of the wrong type.
 * Paging and detail records nest the smaller ones through list, so a bad field deep inside fails
 * the whole answer. getStartPoint takes a parsed detail and compares its time texts with the clock
 * through millis and windowState.
 */
import dayjs from 'dayjs';

import { any, boolean, dropped, integer, list, mapRecord, real, realFromText, text } from './fields';

// Scheduled courses (classroom and AI video) and the student's questions to teachers.

const courseFields = {
  id: text(),
  actualCount: integer(),
  startClassTime: text(),
  endClassTime: text(),
  courseContent: text(),
  focus: text(),
  grade: text(),
  state: integer(),
  stateDescription: text(),
  knowPointId: text(),
  knowPointName: text(),
  studentCount: integer(),
  subject: text(),
  suggest: any(),
  teacherId: text(),
  teacherName: text(),
  theCompanyId: text(),
  title: text(),
};

/**
 * fromMap can return null, and the intersection with object takes that null out of the type.
 */
export type InteractiveCourseBean = ReturnType<(typeof InteractiveCourseBean)['fromMap']> & object;
export const InteractiveCourseBean = Object.freeze(
  mapRecord('InteractiveCourseBean', { ...courseFields, courseType: integer() }),
);

export type InteractiveCoursePaging = ReturnType<(typeof InteractiveCoursePaging)['fromMap']> & object;
export const InteractiveCoursePaging = Object.freeze(
  mapRecord('InteractiveCoursePaging', {
    pageIndex: integer(),
    pageSize: integer(),
    items: list(InteractiveCourseBean),
    totalCount: integer(),
    totalPages: integer(),
  }),
);

export type HandoutBean = ReturnType<(typeof HandoutBean)['fromMap']> & object;
/**
 * Only fileUrl and type reach the parsed object. The dropped keys are still checked, so a numeric
 * id fails the handout although id is not kept.
 */
export const HandoutBean = Object.freeze(
  mapRecord('HandoutBean', {
    id: dropped(text()),
    courseId: dropped(text()),
    fileExtension: dropped(text()),
    fileUrl: text(),
    name: dropped(text()),
    type: integer(),
    typeDescription: dropped(text()),
  }),
);

export type TestsBean = ReturnType<(typeof TestsBean)['fromMap']> & object;
/**
 * studentScores must be present: 10 and "12.5" both become numbers, while null or a missing key
 * fails the test and with it the course detail that lists it.
 */
export const TestsBean = Object.freeze(
  mapRecord('TestsBean', {
    id: text(),
    courseId: text(),
    pushTime: text(),
    questionSetId: text(),
    questionSetName: text(),
    scores: real(),
    studentScores: realFromText(),
    state: integer(),
    studentState: integer(),
    stateDescription: text(),
    type: integer(),
    typeDescription: text(),
    workId: text(),
    studentWorkId: text(),
    title: text(),
    theCompanyId: text(),
    questionCount: integer(),
    videoMarkSeconds: integer(),
    isPush: boolean(),
    testLimitSeconds: integer(),
    startVideoMarkTime: text(),
    endVideoMarkTime: text(),
  }),
);

/** A date-time text (local time unless it names a zone) in milliseconds; null when it does not parse. */
function millis(value: string | null): number | null {
  if (!value) return null;
  const d = dayjs(value);
  return d.isValid() ? d.valueOf() : null;
}

/** Whether `now` lies in the window (both ends inclusive), after it, or neither (before, or no window). */
function windowState(now: number, start: string | null, end: string | null): 'inside' | 'past' | 'other' {
  const s = millis(start);
  const e = millis(end);
  // One unreadable end disables the window: getStartPoint then neither stops at its mark nor
  // subtracts anything for it.
  if (s === null || e === null) return 'other';
  // With an end of 19:15:00, that exact instant is still inside and one millisecond later is past.
  if (s <= now && now <= e) return 'inside';
  return now > e ? 'past' : 'other';
}

export type InteractiveCourseDetailModel = ReturnType<(typeof InteractiveCourseDetailModel)['fromMap']> &
  object;
const courseDetail = mapRecord('InteractiveCourseDetailModel', {
  ...courseFields,
  voiceMarkSeconds: integer(),
  isVoiceCheck: boolean(),
  startVoiceMarkTime: text(),
  endVoiceMarkTime: text(),
  handouts: list(HandoutBean),
  tests: list(TestsBean),
});
/**
 * The spread reads the schema and element getters of courseDetail, so this record's schema is
 * built while the module loads.
 */
export const InteractiveCourseDetailModel = Object.freeze({
  ...courseDetail,
  /**
   * The second of the course video that matches the present time. The video runs with the wall
   * clock but stands still during the voice practice and each test, so finished ones are taken off.
   * A course without a readable start time starts at 0; a window without readable times is ignored.
   */
  getStartPoint(course: InteractiveCourseDetailModel): number {
    const now = Date.now();
    const start = millis(course.startClassTime);
    // Truncation goes toward zero: 90.9 s after the start gives 90, and 5 s before it gives -5, so
    // the result can be negative.
    let point = start === null ? 0 : Math.trunc((now - start) / 1000);
    const voiceMark = course.voiceMarkSeconds ?? 0;
    if (voiceMark !== 0) {
      const state = windowState(now, course.startVoiceMarkTime, course.endVoiceMarkTime);
      // An open voice window decides the answer before any test is looked at.
      if (state === 'inside') return voiceMark;
      if (state === 'past') point -= voiceMark;
    }
    for (const test of course.tests) {
      // A null element in the server's array stays in the parsed list as null.
      if (!test) continue;
      const state = windowState(now, test.startVideoMarkTime, test.endVideoMarkTime);
      // The first open test in list order wins, and whatever was subtracted so far is discarded.
      if (state === 'inside') return test.videoMarkSeconds ?? 0;
      // With no voice mark and two past tests of 300 s each, 2400 s after the start becomes 2400 -
      // 300 - 300 = 1800.
      if (state === 'past') point -= test.testLimitSeconds ?? 0;
    }
    return point || 0; // no "-0"
  },
});

export type ReplysBean = ReturnType<(typeof ReplysBean)['fromMap']> & object;
export const ReplysBean = Object.freeze(
  mapRecord('ReplysBean', {
    questionID: text(),
    replyType: text(),
    personName: text(),
    personType: text(),
    replyRemarks: text(),
    replyPath: text(),
    state: text(),
  }),
);

export type OnlineQuestion = ReturnType<(typeof OnlineQuestion)['fromMap']> & object;
export const OnlineQuestion = Object.freeze(
  mapRecord('OnlineQuestion', {
    id: text(),
    sourceID: any(),
    sourceName: any(),
    isShare: any(),
    employeeType: text(),
    employeeName: text(),
    teacherType: text(),
    teacherName: text(),
    questionTitle: text(),
    questionPath: text(),
    state: text(),
    isLock: integer(),
    addTime: text(),
    replys: list(ReplysBean),
  }),
);

export type OnlineQuestionPaging = ReturnType<(typeof OnlineQuestionPaging)['fromMap']> & object;
/**
 * The paging numbers are type-checked and then left out, so only items can be read from the
 * result.
 */
export const OnlineQuestionPaging = Object.freeze(
  mapRecord('OnlineQuestionPaging', {
    pageIndex: dropped(integer()),
    pageSize: dropped(integer()),
    totalCount: dropped(integer()),
    totalPages: dropped(integer()),
    items: list(OnlineQuestion),
  }),
);

export type TeachersBean = ReturnType<(typeof TeachersBean)['fromMap']> & object;
export const TeachersBean = Object.freeze(
  mapRecord('TeachersBean', {
    teacherId: text(),
    teacherName: text(),
    teacherType: text(),
    course: text(),
  }),
);

export type QuestionTeacher = ReturnType<(typeof QuestionTeacher)['fromMap']> & object;
/**
 * Either list reads as an empty array when the server leaves it out.
 */
export const QuestionTeacher = Object.freeze(
  mapRecord('QuestionTeacher', {
    xuefas: list(TeachersBean),
    teachers: list(TeachersBean),
  }),
);
