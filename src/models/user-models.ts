/*
 * Parses the signed-in student's record, the course tree, credit pages and daily tasks, and writes
 * the user record back to its stored form. Parsing runs downwards from a user to its employee and
 * student cards, and toJson follows the same path in reverse. The course tree can be derived from
 * those cards by feeding them through the same parsers a payload would use. Where a record needs
 * extra functions, a lower-case base is built first and then spread into the frozen export.
 */
import { boolean, dropped, integer, jsonRecord, list, listIfArray, mapRecord, text } from './fields';

// The signed-in student, the course tree, credits and daily tasks.

export type Employee = ReturnType<(typeof Employee)['fromJson']>;
const employee = jsonRecord('Employee', {
  eduGrade: text(),
  orgNo: text(),
  employeeType: text(),
  userLoginName: text(),
});
export const Employee = Object.freeze({
  ...employee,
  // The fields are copied by name, so one added to the table above has to be added here too;
  // otherwise it is parsed but missing from the stored form, and the inferred return type raises
  // no error.
  toJson: (e: Employee) => ({
    eduGrade: e.eduGrade,
    orgNo: e.orgNo,
    employeeType: e.employeeType,
    userLoginName: e.userLoginName,
  }),
});

export type Student = ReturnType<(typeof Student)['fromJson']>;
const student = jsonRecord('Student', {
  courseName: text(),
  couseGrade: text(),
  couseBook: text(),
  couseVersion: text(),
  teacherType: text(),
  xuefaID: text(),
  xuefaName: text(),
  teacherID: text(),
  teacherName: text(),
  cardValidate: boolean(),
});
export const Student = Object.freeze({
  ...student,
  // Like Employee.toJson, this is a hand-kept list that has to follow the table above.
  // UserInfo.toJson calls it once per card.
  toJson: (s: Student) => ({
    courseName: s.courseName,
    couseGrade: s.couseGrade,
    couseBook: s.couseBook,
    couseVersion: s.couseVersion,
    teacherType: s.teacherType,
    xuefaID: s.xuefaID,
    xuefaName: s.xuefaName,
    teacherID: s.teacherID,
    teacherName: s.teacherName,
    cardValidate: s.cardValidate,
  }),
});

export type UserInfo = ReturnType<(typeof UserInfo)['fromJson']>;
/**
 * Employee.schema is used directly, with no wrapper around it. GradeCourse.fromUserInfo relies on
 * that when it reads user.employee.eduGrade without a null check, whereas it does guard students.
 */
const userInfo = jsonRecord('UserInfo', {
  name: text(),
  access_token: text(),
  userid: text(),
  employee: Employee.schema, // must be present
  students: listIfArray(Student),
});
/**
 * A null students list is stored as an empty array, so the stored form does not tell the two
 * apart. Student.toJson is handed straight to map, which also passes an index; a second parameter
 * added to it would receive that index.
 */
export const UserInfo = Object.freeze({
  ...userInfo,
  /** The stored form: the token stays out of it (it lives in the credential store). */
  toJson: (u: UserInfo) => ({
    name: u.name,
    userid: u.userid,
    employee: Employee.toJson(u.employee),
    students: (u.students ?? []).map(Student.toJson),
  }),
});

export type BookBean = ReturnType<(typeof BookBean)['fromMap']> & object;
export const BookBean = Object.freeze(mapRecord('BookBean', { book: text() }));

export type VersionBean = ReturnType<(typeof VersionBean)['fromMap']> & object;
export const VersionBean = Object.freeze(
  mapRecord('VersionBean', {
    version: text(),
    allBook: list(BookBean),
  }),
);

export type CourseBean = ReturnType<(typeof CourseBean)['fromMap']>;
const courseBean = jsonRecord('CourseBean', {
  course: text(),
  allVersion: list(VersionBean),
});
// Only ever built from an object by the caller, so a null object is refused.
export const CourseBean = Object.freeze({ ...courseBean, fromMap: courseBean.fromJson });

export interface GradeCourse {
  grade: string | null;
  allCourse: CourseBean[];
}
/**
 * In fromUserInfo the grade comes from the employee, not from a card's couseGrade. A card with 数学,
 * 人教版 and 七年级上册 becomes the subject 数学 with one version holding one book. Cards are not merged, so
 * two cards for one subject give two entries, and a null students list gives an empty tree.
 */
export const GradeCourse = Object.freeze({
  // The array is kept as passed, not copied, so later changes to it by the caller show up in the
  // tree.
  create: (grade: string | null, allCourse: CourseBean[]): GradeCourse => ({ grade, allCourse }),
  /** The course tree of a user record: one subject per course card, each with its one version and book. */
  fromUserInfo: (user: UserInfo): GradeCourse =>
    GradeCourse.create(
      user.employee.eduGrade,
      (user.students ?? []).map((card) =>
        CourseBean.fromMap({
          course: card.courseName,
          allVersion: [{ version: card.couseVersion, allBook: [{ book: card.couseBook }] }],
        }),
      ),
    ),
});

export type AnswerCourse = ReturnType<(typeof AnswerCourse)['fromMap']> & object;
const answerCourse = mapRecord('AnswerCourse', {
  course: text(),
  grade: text(),
  bookVersion: text(),
  book: text(),
});
export const AnswerCourse = Object.freeze({
  ...answerCourse,
  // All four arguments have the same type, so swapped ones still compile. The order is subject,
  // grade, version, book.
  create: (
    course: string | null,
    grade: string | null,
    bookVersion: string | null,
    book: string | null,
  ): AnswerCourse => ({ course, grade, bookVersion, book }),
});

export type IntegralStatistics = ReturnType<(typeof IntegralStatistics)['fromMap']> & object;
export const IntegralStatistics = Object.freeze(
  mapRecord('IntegralStatistics', {
    total: integer(),
    today: integer(),
  }),
);

export type IntegralRecord = ReturnType<(typeof IntegralRecord)['fromMap']> & object;
export const IntegralRecord = Object.freeze(
  mapRecord('IntegralRecord', {
    id: text(),
    tradeMessage: text(),
    tradeType: integer(),
    integral: integer(),
    tradeTime: text(),
  }),
);

export type IntegralRecordPaging = ReturnType<(typeof IntegralRecordPaging)['fromMap']> & object;
export const IntegralRecordPaging = Object.freeze(
  mapRecord('IntegralRecordPaging', {
    pageIndex: integer(),
    pageSize: integer(),
    items: list(IntegralRecord),
    totalCount: integer(),
    totalPages: integer(),
  }),
);

export type DailyTaskTag = ReturnType<(typeof DailyTaskTag)['fromMap']> & object;
export const DailyTaskTag = Object.freeze(
  mapRecord('DailyTaskTag', {
    title: text(),
    tagType: integer(),
    completed: boolean(),
  }),
);

export type DailyTaskItem = ReturnType<(typeof DailyTaskItem)['fromMap']> & object;
/**
 * yesterdayCompleted is named with its reader but is not kept in the parsed item.
 */
export const DailyTaskItem = Object.freeze(
  mapRecord('DailyTaskItem', {
    title: text(),
    todayCompleted: boolean(),
    yesterdayCompleted: dropped(boolean()),
    taskType: integer(),
    count: integer(),
    tags: list(DailyTaskTag),
  }),
);

export type DailyTask = ReturnType<(typeof DailyTask)['fromMap']> & object;
export const DailyTask = Object.freeze(
  mapRecord('DailyTask', {
    personalTasks: list(DailyTaskItem),
    classRoomTasks: list(DailyTaskItem),
  }),
);
