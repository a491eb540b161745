/*
 * Runs the model records against sample server answers and hand-made edge cases, then tests the
 * logic that sits on top of parsed records. The samples come from the shared fixtures, and each is
 * read with fromJson or fromMap as its record offers. Later groups vary one field at a time to
 * show which faults fail a parse and which only leave a field empty. The getStartPoint tests
 * replace the clock, which has to be restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { course, user, work, wrong } from '@/testing/fixtures';

import {
  courseTimeMillis,
  HandoutBean,
  InteractiveCourseDetailModel,
  InteractiveCoursePaging,
  OnlineQuestionPaging,
  QuestionTeacher,
  TestsBean,
} from './course-models';
import { ReviewQuestion, StudyPlanSubmitResult, TeachingProgram } from './review-models';
import {
  AnswerCourse,
  DailyTask,
  GradeCourse,
  IntegralRecordPaging,
  IntegralStatistics,
  Student,
  UserInfo,
} from './user-models';
import { StudentExamDetail, StudentMarketTaskPage } from './work-models';
import {
  MistakeQuestionDetail,
  MistakeQuestionPaging,
  PaperQuestionModel,
  QuestionCollectionModel,
  SimilarQuestion,
  StructDetail,
} from './wrong-models';

/**
 * Turns a parser for one record into a parser for an array of them; a throw on any element fails
 * the whole sample.
 */
const each =
  <T>(parse: (x: unknown) => T) =>
  (list: unknown) =>
    (list as unknown[]).map(parse);

// Every sample the stand-in server serves, parsed by the record the app reads it with.
const samples: [string, unknown, (x: unknown) => unknown][] = [
  ['user.tokenAnswer', user.tokenAnswer, UserInfo.fromJson],
  ['user.timeCards', user.timeCards, each(Student.fromJson)],
  ['user.integralStatistics', user.integralStatistics, IntegralStatistics.fromMap],
  ['user.integralRecordPaging', user.integralRecordPaging, IntegralRecordPaging.fromMap],
  ['user.dailyTask', user.dailyTask, DailyTask.fromMap],
  ['user.answerCourse', user.answerCourse, AnswerCourse.fromMap],
  ['work.marketTaskPage', work.marketTaskPage, StudentMarketTaskPage.fromJson],
  ['work.examDetail', work.examDetail, StudentExamDetail.fromJson],
  ['work.examDetailMarked', work.examDetailMarked, StudentExamDetail.fromJson],
  ['wrong.mistakes', wrong.mistakes.map((m) => m.question), each(MistakeQuestionDetail.fromJson)],
  ['wrong.similarQuestions', Object.values(wrong.similarQuestions).flat(), each(SimilarQuestion.fromJson)],
  ['wrong.collections', wrong.collections.map((c) => c.record), each(QuestionCollectionModel.fromMap)],
  ['wrong.paperQuestions', wrong.paperQuestions, each(PaperQuestionModel.fromMap)],
  ['course.interactiveCoursePaging', course.interactiveCoursePaging, InteractiveCoursePaging.fromMap],
  ['course.interactiveCourseDetail', course.interactiveCourseDetail, InteractiveCourseDetailModel.fromMap],
  ['course.onlineQuestionPaging', course.onlineQuestionPaging, OnlineQuestionPaging.fromMap],
  ['course.questionTeacher', course.questionTeacher, QuestionTeacher.fromMap],
];

describe('server samples', () => {
  it.each(samples)('%s parses', (_name, sample, parse) => {
    // For a fromMap record this catches a null result. An array is truthy whatever it holds, so
    // the samples read through each pass as long as no element throws.
    expect(parse(sample)).toBeTruthy();
  });

  it('keeps what the pages read', () => {
    const detail = StudentExamDetail.fromJson(work.examDetailMarked);
    // The questions are read straight from detail.items, although the server nests them in answer
    // groups.
    expect(detail.items.map((q) => q.id)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5']);
    expect(detail).toMatchObject({ answerScores: 23, isLock: 3 });
    expect(detail.items[4]?.answer).toEqual({
      optionContentTxt: '/files/uploads/demo-answer.jpg',
      detailContent: '思路正确，书写再工整些。',
      optionIds: [],
    });
    // Comparing the key list proves both that nothing else is kept and that the order holds. If
    // items were null or empty, the fallback object would give no keys and the comparison would
    // fail.
    expect(Object.keys(StudentMarketTaskPage.fromJson(work.marketTaskPage).items?.[0] ?? {})).toEqual([
      'id',
      'mainTitle',
      'mainType',
      'couseName',
      'addUserName',
      'addTimeFormat',
    ]);
    // toEqual tells null from undefined only when the key is expected, so VidioPath is listed to
    // show that an empty field reads as null.
    expect(PaperQuestionModel.fromMap(wrong.paperQuestions[2])).toEqual({
      DetailTitleTxt: '<p>数轴上表示 -2 的点到原点的距离是____。</p>',
      ResultRemarksTxt: '<p>距离是 2。</p>',
      VidioPath: null,
    });
    // latestScore arrives as the text '80' and must come out as the number 80.
    expect(
      StudyPlanSubmitResult.fromMap({
        planDetailId: 'pd-902',
        historyScores: [60.0, 80.0],
        questionResultList: [true, false, true],
        latestScore: '80',
        nextPlanDetailId: 'pd-903',
        isPass: true,
      }),
    ).toMatchObject({
      historyScores: [60, 80],
      questionResultList: [true, false, true],
      latestScore: 80,
    });
  });
});

describe('user record', () => {
  const token = user.tokenAnswer;

  it('stores keys in order, without the token', () => {
    // toJson leaves access_token out, so parsing the stored form again gives the same user with a
    // null token.
    const stored = UserInfo.toJson(UserInfo.fromJson(token));
    expect(Object.keys(stored)).toEqual(['name', 'userid', 'employee', 'students']);
    expect(Object.keys(stored.students[0] ?? {})).toEqual(Object.keys(user.timeCards[0] ?? {}));
    // The trip through JSON text shows that the stored form survives being written out and read
    // back.
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(stored)))).toEqual({
      ...UserInfo.fromJson(token),
      access_token: null,
    });
  });

  it.each([
    ['no students', { ...token, students: undefined }, []],
    ['students not an array', { ...token, students: { a: 1 } }, []],
  ])('%s: empty course cards', (_n, json, stored) => {
    // A students value that is missing or not an array is tolerated: the parsed field is null,
    // while toJson and the course tree both turn it into an empty array.
    const u = UserInfo.fromJson(json);
    expect(u.students).toBeNull();
    expect(UserInfo.toJson(u).students).toEqual(stored);
    expect(GradeCourse.fromUserInfo(u)).toEqual({ grade: '七年级', allCourse: [] });
  });

  it.each([
    ['no employee', { ...token, employee: undefined }],
    ['null employee', { ...token, employee: null }],
    [
      'a card with "cardValidate": "true"',
      { ...token, students: [{ ...token.students[0], cardValidate: 'true' }] },
    ],
    ['a null card', { ...token, students: [null] }],
  ])('fails with %s', (_n, json) => {
    // In contrast to a missing card list, a missing employee fails the user, and so does one bad
    // card inside a real array.
    expect(() => UserInfo.fromJson(json)).toThrow();
  });

  // The same card is passed twice on purpose: equal subjects are not merged, so two identical
  // nodes are expected.
  it('builds one subject node per card', () => {
    const u = UserInfo.fromJson({ ...token, students: [token.students[0], token.students[0]] });
    expect(GradeCourse.fromUserInfo(u)).toEqual({
      grade: '七年级',
      allCourse: [
        { course: '数学', allVersion: [{ version: '人教版', allBook: [{ book: '七年级上册' }] }] },
        { course: '数学', allVersion: [{ version: '人教版', allBook: [{ book: '七年级上册' }] }] },
      ],
    });
  });
});

describe('record edge cases', () => {
  it('homework: groups and answers', () => {
    // Both scores are needed for the parse to succeed, so the valid cases below start from this
    // pair.
    const base = { scores: '10', answerScores: '0' };
    expect(StudentExamDetail.fromJson(base).items).toEqual([]);
    // An object in place of the group array counts as no groups and gives an empty list without
    // failing.
    expect(StudentExamDetail.fromJson({ ...base, itemBankAnswerGroups: { items: [] } }).items).toEqual([]);
    const q = { id: 'q', answerScores: 0, answer: {} };
    // Groups are flattened into one list: the first has null items and adds nothing, the second
    // adds q twice, which makes two entries.
    const two = StudentExamDetail.fromJson({
      ...base,
      itemBankAnswerGroups: [{ items: null }, { items: [q, q] }],
    });
    expect(two.items).toHaveLength(2);
    expect(two.items[0]?.answer).toEqual({ optionContentTxt: null, detailContent: null, optionIds: null });
    // In turn: scores missing, a null group, a null question, an answer option that is a text and
    // not an object, and a question with neither answerScores nor answer.
    for (const bad of [
      { answerScores: '0' },
      { ...base, itemBankAnswerGroups: [null] },
      { ...base, itemBankAnswerGroups: [{ items: [null] }] },
      { ...base, itemBankAnswerGroups: [{ items: [{ ...q, answerOptions: ['A'] }] }] },
      { ...base, itemBankAnswerGroups: [{ items: [{ id: 'q' }] }] },
    ]) {
      expect(() => StudentExamDetail.fromJson(bad)).toThrow();
    }
    expect(() => StudentMarketTaskPage.fromJson({ totalCount: '3' })).toThrow();
    // The wrong type for items only empties the field, while a text for totalCount above fails the
    // page.
    expect(StudentMarketTaskPage.fromJson({ items: {} }).items).toBeNull();
  });

  it('credits and daily tasks', () => {
    expect(IntegralRecordPaging.fromMap({ pageIndex: 1 })?.items).toEqual([]);
    // A credit must be a whole number, so 5.5 fails the record and the paging around it.
    expect(() => IntegralRecordPaging.fromMap({ items: [{ integral: 5.5 }] })).toThrow();
    // A null task stays in its place as a null entry, while a null list becomes an empty one.
    expect(DailyTask.fromMap({ personalTasks: [null], classRoomTasks: null })).toEqual({
      personalTasks: [null],
      classRoomTasks: [],
    });
  });

  it('mistakes and collections', () => {
    expect(MistakeQuestionPaging.fromJson({ totalCount: 4, items: 'x' })).toEqual({
      totalCount: 4,
      totalPages: null,
      items: null,
    });
    // Once items is an array its contents are checked strictly, so a null option inside one
    // mistake fails the page.
    expect(() => MistakeQuestionPaging.fromJson({ items: [{ options: [null] }] })).toThrow();
    expect(() => StructDetail.fromJson({ isStruct: 'true' })).toThrow();
    expect(() => PaperQuestionModel.fromMap({ HardDeep: 3 })).toThrow();
    // KnowID and KnowName take any JSON value and are then left out. HardDeep is left out too, yet
    // the number 3 for it fails above because its type is still checked.
    expect(PaperQuestionModel.fromMap({ KnowID: 17, KnowName: {}, DetailTitleTxt: '<p>题</p>' })).toEqual({
      DetailTitleTxt: '<p>题</p>',
      ResultRemarksTxt: null,
      VidioPath: null,
    });
  });

  it('reviews: lists and values taken as they come', () => {
    const r = ReviewQuestion.fromMap({
      scores: 5,
      answerScores: '0',
      currentStagePlanDetailIds: [7, 'pd-2'],
      prevPlanDetailId: { any: 'thing' },
    });
    // The id 7 becomes the text '7', while prevPlanDetailId keeps whatever JSON value was sent.
    expect(r).toMatchObject({
      scores: 5,
      currentStagePlanDetailIds: ['7', 'pd-2'],
      prevPlanDetailId: { any: 'thing' },
    });
    // latestScore alone is enough for a valid result. The two absent lists differ: historyScores
    // reads as null and questionResultList as an empty array.
    expect(StudyPlanSubmitResult.fromMap({ latestScore: 60 })).toMatchObject({
      historyScores: null,
      questionResultList: [],
    });
    expect(() => StudyPlanSubmitResult.fromMap({})).toThrow();
    expect(() => TestsBean.fromMap({})).toThrow(); // "studentScores" must be present
    // The id is checked but not kept, so it is missing from the expected object.
    expect(HandoutBean.fromMap({ id: 'h', fileUrl: '/v.mp4', type: 3 })).toEqual({
      fileUrl: '/v.mp4',
      type: 3,
    });
  });
});

describe('TeachingProgram.setIsExpanded', () => {
  const programme = [
    {
      id: 'ch-1',
      nodeName: '第一章 有理数',
      childNodes: [
        {
          id: 'sec-1-1',
          nodeName: '1.1 正数和负数',
          childNodes: [{ id: 'sd-1-1', nodeName: '正数和负数的概念', childNodes: [] }],
        },
        {
          id: 'sec-1-3',
          nodeName: '1.3 有理数的加减法',
          childNodes: [{ id: 'sd-1-3', nodeName: '有理数的加法', childNodes: [] }],
        },
      ],
    },
    { id: 'ch-2', nodeName: '第二章 整式的加减' },
  ];
  // setIsExpanded changes the nodes it is given, so the tree is parsed anew from plain data.
  const parse = () => programme.map((n) => TeachingProgram.fromMap(n));
  // Collects the ids of open nodes in tree order, a parent before its children, so the result does
  // not depend on the order of the calls.
  const expanded = (list: (TeachingProgram | null)[]) =>
    list.flatMap((t) => [
      ...(t?.isExpanded ? [t.id] : []),
      ...(t?.childNodes ?? []).flatMap((c) => [
        ...(c?.isExpanded ? [c.id] : []),
        ...(c?.childNodes ?? []).filter((l) => l?.isExpanded).map((l) => l?.id),
      ]),
    ]);

  it('opens the branch of a third-level lesson only', () => {
    const list = parse();
    expect(expanded(list)).toEqual([]);
    expect(list[1]?.childNodes).toEqual([]);
    // A section id matches nothing that can be opened, so the whole tree stays closed.
    TeachingProgram.setIsExpanded(list, 'sec-1-1');
    expect(expanded(list)).toEqual([]);
    TeachingProgram.setIsExpanded(list, 'sd-1-3');
    // The second call adds to the first: both lessons and their sections stay open, and the shared
    // chapter is listed once.
    TeachingProgram.setIsExpanded(list, 'sd-1-1');
    expect(expanded(list)).toEqual(['ch-1', 'sec-1-1', 'sd-1-1', 'sec-1-3', 'sd-1-3']);
  });
});

describe('courseTimeMillis', () => {
  // Builds the expected instant in the machine's own zone, so rows without a zone hold anywhere;
  // months count from 0, so 2 is March. Rows with a zone use UTC: 10:00 at +08:00 is 02:00 UTC,
  // and at -0530 it is 15:30 UTC.
  const local = (...parts: number[]) => new Date(...(parts as [number, number])).getTime();
  it.each([
    ['2026-03-05T10:00:00', local(2026, 2, 5, 10, 0, 0)],
    ['2026-03-05 10:00', local(2026, 2, 5, 10, 0)],
    ['2026-03-05', local(2026, 2, 5)],
    ['2026-03-05T10:00:00.123456', local(2026, 2, 5, 10, 0, 0, 123)],
    ['2026-03-05T10:00:00Z', Date.UTC(2026, 2, 5, 10)],
    ['2026-03-05T10:00:00+08:00', Date.UTC(2026, 2, 5, 2)],
    ['2026-03-05T10:00:00.9-0530', Date.UTC(2026, 2, 5, 15, 30, 0, 900)],
    ['March 5, 2026', null],
    ['', null],
    [null, null],
  ])('%s', (text, expected) => {
    expect(courseTimeMillis(text)).toBe(expected);
  });
});

describe('InteractiveCourseDetailModel.getStartPoint', () => {
  // Without this the frozen clock would carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });
  // The time text has no zone and is read as local time, as millis reads the course times, so the
  // rows do not depend on the machine's zone.
  const at = (time: string) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(time));
  };
  // Overrides replace whole top-level keys, so passing tests swaps the full array. The cast
  // removes the null that fromMap may return.
  const detail = (over: Record<string, unknown>) =>
    InteractiveCourseDetailModel.fromMap({
      ...course.interactiveCourseDetail,
      ...over,
    }) as InteractiveCourseDetailModel;
  // Reused by the rows with two tests. In the one where the second is open at 19:40, the 300 s
  // taken off for the first are thrown away and the open test's mark of 1500 is returned.
  const test = course.interactiveCourseDetail.tests[0];
  // start 19:00:00; voice 19:10-19:15 (mark 600 s); test 19:20-19:25 (mark 900 s, allowance 300 s)

  it.each([
    [
      '90.9 s after the start, nothing else',
      '2025-09-15T19:01:30.900',
      { voiceMarkSeconds: 0, tests: [] },
      90,
    ],
    ['inside the voice window', '2025-09-15T19:12:00', {}, 600],
    ['at the voice window end', '2025-09-15T19:15:00', {}, 600],
    ['1 ms after the voice window', '2025-09-15T19:15:00.001', {}, 900 - 600],
    ['inside the test window', '2025-09-15T19:25:00', {}, 900],
    ['after both windows', '2025-09-15T19:30:00', {}, 1800 - 600 - 300],
    ['voice mark 0 ignores the voice window', '2025-09-15T19:12:00', { voiceMarkSeconds: 0 }, 720],
    [
      'two past tests',
      '2025-09-15T19:40:00',
      { voiceMarkSeconds: 0, tests: [test, { ...test }] },
      2400 - 600,
    ],
    [
      'first past, second open',
      '2025-09-15T19:40:00',
      {
        voiceMarkSeconds: 0,
        tests: [
          test,
          {
            ...test,
            videoMarkSeconds: 1500,
            startVideoMarkTime: '2025-09-15T19:35:00',
            endVideoMarkTime: '2025-09-15T19:45:00',
          },
        ],
      },
      1500,
    ],
    ['5 s before the start', '2025-09-15T18:59:55', {}, -5],
    ['under 1 s before the start', '2025-09-15T18:59:59.500', {}, 0],
  ])('%s', (_n, now, over, expected) => {
    // The clock has to be set before getStartPoint runs, because it reads the present time itself.
    at(now);
    // toBe tells 0 from -0, so the row half a second before the start also proves that the
    // truncated -0.5 comes back as plain 0.
    expect(InteractiveCourseDetailModel.getStartPoint(detail(over))).toBe(expected);
  });
});
