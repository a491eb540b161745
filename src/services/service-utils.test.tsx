/*
 * Runs the service operations against a test server and checks the requests that server recorded.
 * The table of cases drives one parametrised test, which posts every body and compares method,
 * headers and fields; later groups check the exact encoded text, the version check, answers
 * without content and the file download. The scripted routes and the tests share module variables:
 * a route stores the body it received in `raw`, and reads `versionAnswer` and `announceLength`
 * when a request arrives. `beforeEach` has to run first, because it fills in `sandbox` and
 * `token`.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { HttpUtils } from '@/http/http-utils';
import { sendEarly } from '@/http/net-client';
import { NetUtils } from '@/http/net-utils';
import { fileExists, readFile, writeFile } from '@/platform/files';
import {
  callbacks,
  injectFault,
  ok,
  requestsTo,
  type RouteModule,
  type Sandbox,
  type SandboxResponse,
  startTestServer,
  toasts,
  withTestServer,
} from '@/testing/server';

import { APIs } from './apis';
import { ServiceUtils } from './service-utils';
import { UserServices } from './user-services';

/**
 * Compared with `toBe`, so a charset suffix on the header would fail the tests.
 */
const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Unparsed body of the last request that reached one of the two raw routes. A parsed body could
 * not show how blanks, nulls or nested values were encoded.
 */
let raw = '';
/**
 * Read by the download route at each request, so a test sets it before it starts downloading.
 */
let announceLength = true;
/**
 * The version route returns whatever this holds when the request arrives, so a test can replace
 * the answer while the server is already running.
 */
let versionAnswer: SandboxResponse = ok(null);
/**
 * Its nine bytes serve as the body sent, the announced length and the expected progress.
 */
const APK = new Uint8Array([80, 75, 3, 4, 1, 2, 3, 4, 5]);
/**
 * The comma expressions store the body and still return the answer. The `post` route answers 401
 * when no token is sent, as the "Bearer" test relies on; the variants without a token use the
 * `postOpen` route.
 */
const scripted: RouteModule = (r) => {
  r.post('/api/test/raw', (req) => ((raw = req.rawBody), ok()));
  r.postOpen('/api/test/raw-open', (req) => ((raw = req.rawBody), ok()));
  r.postOpen(APIs.getLatestVersion, () => versionAnswer);
  // Without the header the client cannot know the size in advance, and the download test then
  // expects a total of -1.
  r.get('/download/app.apk', () => ({
    body: Buffer.from(APK),
    headers: announceLength ? { 'Content-Length': String(APK.length) } : undefined,
  }));
};

/**
 * Registered once for all groups in the module; its fields are read later, in `beforeEach`, and
 * not here.
 */
const server = withTestServer([scripted]);
let sandbox: Sandbox;
let token: string;

// Copies the server's fields before each test so that the tests use the current ones, and puts the
// empty version answer back so that no scripted version carries over into the next test.
beforeEach(() => {
  ({ sandbox, token } = server);
  versionAnswer = ok(null);
});

type Cb = ReturnType<typeof callbacks>;
/**
 * The two halves are read separately: the prefix `json` or `form` decides the expected content
 * type and body, and the suffix `+token` decides whether an Authorization header is expected.
 */
type Variant = 'json+token' | 'form+token' | 'json' | 'form';
/**
 * `call` returns nothing for operations that do not hand out their promise; the test then has to
 * wait for a callback instead.
 */
interface Case {
  path: string;
  variant: Variant;
  params: Record<string, unknown>;
  call: (p: Record<string, unknown>, cb: Cb) => Promise<void> | void;
}

/**
 * Shared by the three submit operations that take answers in this shape. The pair covers a choice
 * with a null text and a text with an empty choice list, so both null and `[]` must survive the
 * JSON encoding.
 */
const answers = [
  { itemBankId: 'q1', optionIds: ['o1'], optionContentTxt: null },
  { itemBankId: 'q2', optionIds: [], optionContentTxt: 'http://127.0.0.1/files/a.png' },
];
/**
 * Base body of the two study plan queries; one sends it as it is, the other adds two ids.
 */
const course = {
  courseBook: '七年级上册',
  courseGrade: '七年级',
  courseName: '数学',
  courseVersion: '人教版',
};

// Every operation: its path, request variant and a body as its caller sends it.
const catalogue: Record<string, Case> = {
  login: {
    path: '/connect/token',
    variant: 'form',
    params: {
      client_id: 'c',
      client_secret: 's',
      grant_type: 'password',
      username: '13800000001',
      password: 'x',
    },
    // Signing in happens before a token exists, hence the form variant without one. The operation
    // returns nothing, so the test waits on `cb.settled`.
    call: (p, cb) => ServiceUtils.login(p, cb.onError, cb.onSuccess),
  },
  changePassword: {
    path: '/api/User/ChangePassword',
    variant: 'json',
    params: { userId: 'u1', password: 'a', newPassword: 'b', confirmPassword: 'b' },
    // The only JSON entry in the table that goes without a token.
    call: (p, cb) => ServiceUtils.changePassword(p, cb.onError, cb.onSuccess),
  },
  getCurrentUser: {
    path: '/api/user/user/GetCurrentUser',
    variant: 'form+token',
    params: {},
    // This entry and the next call `UserServices`, whose paths nevertheless come from the same
    // `APIs` table. With empty params the form body must still parse to an empty object.
    call: (p, cb) => UserServices.getCurrentUser(p, cb.onError, cb.onSuccess),
  },
  getCurrentTimeCards: {
    path: '/api/timecard/student/GetCurrentTimeCards',
    variant: 'json+token',
    params: {},
    call: (p, cb) => UserServices.getCurrentTimeCards(p, cb.onError, cb.onSuccess),
  },
  queryIntegralStatistics: {
    path: '/api/student/Integral/Statistics',
    variant: 'json+token',
    params: {},
    call: (p, cb) => ServiceUtils.queryIntegralStatistics(p, cb.onError, cb.onSuccess),
  },
  queryIntegralRecord: {
    path: '/api/student/Integral/Query',
    variant: 'json+token',
    params: { isToday: true, pageSize: 50 },
    call: (p, cb) => ServiceUtils.queryIntegralRecord(p, cb.onError, cb.onSuccess),
  },
  dailyTaskList: {
    path: '/api/student/DailyTask/List',
    variant: 'json+token',
    params: {},
    call: (p, cb) => ServiceUtils.dailyTaskList(p, cb.onError, cb.onSuccess),
  },
  queryStudentMarketTasks: {
    path: '/api/student/MarketTask/QueryStudentMarketTasks',
    variant: 'json+token',
    params: { isLock: 2, taskTypes: ['举一反三'] },
    // Carries a list inside the body, which JSON keeps as a list; the form check below could not
    // express it.
    call: (p, cb) => ServiceUtils.queryStudentMarketTasks(p, cb.onError, cb.onSuccess),
  },
  queryStudentExamDetail: {
    path: '/api/student/MarketTask/QueryStudentExamDetail',
    variant: 'form+token',
    params: { id: 'task-1' },
    call: (p, cb) => ServiceUtils.queryStudentExamDetail(p, cb.onError, cb.onSuccess),
  },
  submitMarketTaskAnswer: {
    path: '/api/student/MarketTask/SubmitAnswer',
    variant: 'json+token',
    params: { marketTaskPersonId: 'task-1', answers },
    call: (p, cb) => ServiceUtils.submitMarketTaskAnswer(p, cb.onError, cb.onSuccess),
  },
  getGradeList: {
    path: '/api/student/course/GetMyCardGradeList',
    variant: 'form+token',
    params: { grade: '七年级' },
    call: (p, cb) => ServiceUtils.getGradeList(p, cb.onError, cb.onSuccess),
  },
  queryStructDetail: {
    path: '/api/student/Preview/QueryStructDetail',
    variant: 'form+token',
    params: { id: 'lesson-1' },
    call: (p, cb) => ServiceUtils.queryStructDetail(p, cb.onError, cb.onSuccess),
  },
  getTeachingProgram: {
    path: '/api/student/Preview/GetTeachingProgram',
    variant: 'json+token',
    params: { couseBook: '七年级上册', couseGrade: '七年级', couseSubject: '数学', couseVersion: '人教版' },
    // These keys begin with `couse`, while the study plan bodies use `course`, so the shared
    // `course` object cannot be used here. Params are posted under the names they are given.
    call: (p, cb) => ServiceUtils.getTeachingProgram(p, cb.onError, cb.onSuccess),
  },
  getCourseDetailExamDetail: {
    path: '/api/student/Preview/GetCourseDetailExamDetailApp',
    variant: 'form+token',
    params: { id: 'lesson-1' },
    call: (p, cb) => ServiceUtils.getCourseDetailExamDetail(p, cb.onError, cb.onSuccess),
  },
  previewSubmitAnswer: {
    path: '/api/student/preview/SubmitAnswer',
    variant: 'json+token',
    params: { structDetailId: 'pd-1', answers },
    call: (p, cb) => ServiceUtils.previewSubmitAnswer(p, cb.onError, cb.onSuccess),
  },
  getLatestAnswerCourse: {
    path: '/api/student/StudyPlan/GetLatestAnswerCourse',
    variant: 'json+token',
    params: {},
    call: (p, cb) => ServiceUtils.getLatestAnswerCourse(p, cb.onError, cb.onSuccess),
  },
  getStudyPlanDetails: {
    path: '/api/student/StudyPlan/GetStudyPlanDetails',
    variant: 'json+token',
    params: course,
    call: (p, cb) => ServiceUtils.getStudyPlanDetails(p, cb.onError, cb.onSuccess),
  },
  getStudyPlanExamDetail: {
    path: '/api/student/StudyPlan/GetStudyPlanExamDetailApp',
    variant: 'json+token',
    params: { ...course, planId: null, planDetailId: null },
    // Null ids stay in the JSON body as nulls and are not dropped; the key comparison in the test
    // would notice a missing one.
    call: (p, cb) => ServiceUtils.getStudyPlanExamDetail(p, cb.onError, cb.onSuccess),
  },
  studyPlanSubmitAnswer: {
    path: '/api/student/StudyPlan/SubmitAnswer',
    variant: 'json+token',
    params: { planDetailId: 'pd-1', questionSetId: 'qs-1', answers },
    call: (p, cb) => ServiceUtils.studyPlanSubmitAnswer(p, cb.onError, cb.onSuccess),
  },
  studyPlanRedo: {
    path: '/api/student/studyPlan/redo',
    variant: 'form+token',
    params: { planDetailId: 'pd-1' },
    call: (p, cb) => ServiceUtils.studyPlanRedo(p, cb.onError, cb.onSuccess),
  },
  historyExamDetailApp: {
    path: '/api/student/studyplan/HistoryExamDetailApp',
    variant: 'form+token',
    params: { planDetailId: 'pd-1' },
    call: (p, cb) => ServiceUtils.historyExamDetailApp(p, cb.onError, cb.onSuccess),
  },
  getAppIndexCount: {
    path: '/api/student/MistakeQuestion/GetAppIndexCount',
    variant: 'json+token',
    params: { startDate: '2020-05-01 00:00:00.000', endDate: '2020-05-31 00:00:00.000', subject: '数学' },
    // The dates are ready-made text, so the operation must pass them on without reformatting.
    call: (p, cb) => ServiceUtils.getAppIndexCount(p, cb.onError, cb.onSuccess),
  },
  getStructDetails: {
    path: '/api/student/MistakeQuestion/GetStructDetails',
    variant: 'json+token',
    params: { startDate: null, endDate: null, subject: '数学' },
    call: (p, cb) => ServiceUtils.getStructDetails(p, cb.onError, cb.onSuccess),
  },
  getMistakeQuestions: {
    path: '/api/student/MistakeQuestion/GetMistakeQuestions',
    variant: 'json+token',
    params: { endDate: null, startDate: null, pageSize: 10, pageIndex: 1, subject: null, state: 0 },
    // Mixes nulls, numbers and a zero: `state: 0` must arrive as 0 and not be treated as absent.
    call: (p, cb) => ServiceUtils.getMistakeQuestions(p, cb.onError, cb.onSuccess),
  },
  getUnSimilarMistakeQuestions: {
    path: '/api/student/MistakeQuestion/GetUnSimilarMistakeQuestions',
    variant: 'json+token',
    params: {
      endDate: null,
      startDate: '2020-05-01',
      pageSize: 10,
      pageIndex: 2,
      subject: '数学',
      state: 1,
      structDetailId: 'k1',
      isStruct: false,
    },
    // Same paging fields as the entry above with two more, among them `isStruct: false`, which
    // must arrive as a boolean.
    call: (p, cb) => ServiceUtils.getUnSimilarMistakeQuestions(p, cb.onError, cb.onSuccess),
  },
  mistakeQuestionCorrect: {
    path: '/api/student/MistakeQuestion/Correct',
    variant: 'json+token',
    params: { id: 'm1', optionId: 'o2' },
    call: (p, cb) => ServiceUtils.mistakeQuestionCorrect(p, cb.onError, cb.onSuccess),
  },
  getSimilar: {
    path: '/api/student/MistakeQuestion/Similar',
    variant: 'form+token',
    params: { id: 'm1' },
    call: (p, cb) => ServiceUtils.getSimilar(p, cb.onError, cb.onSuccess),
  },
  submitSimilarAnswer: {
    path: '/api/student/MistakeQuestion/answer',
    variant: 'json+token',
    params: { questionSetId: 's1', answers: [{ id: 'q1', optionIds: ['o1'] }] },
    // The answers here have another shape, with `id` in place of `itemBankId`, so the shared
    // `answers` list is not used.
    call: (p, cb) => ServiceUtils.submitSimilarAnswer(p, cb.onError, cb.onSuccess),
  },
  mistakeQuestionExportTaskList: {
    path: '/api/student/MistakeQuestionExportTask/List',
    variant: 'json+token',
    params: {},
    call: (p, cb) => ServiceUtils.mistakeQuestionExportTaskList(p, cb.onError, cb.onSuccess),
  },
  mistakeQuestionExportTaskQuestions: {
    path: '/api/student/MistakeQuestionExportTask/Questions',
    variant: 'form+token',
    params: { id: 'c1' },
    // This operation takes no error callback. The test can still finish after a failure because
    // the method returns its promise.
    call: (p, cb) => ServiceUtils.mistakeQuestionExportTaskQuestions(p, cb.onSuccess),
  },
  mistakeQuestionExportTaskGetQuestion: {
    path: '/api/student/MistakeQuestionExportTask/GetQuestion',
    variant: 'form+token',
    params: { qid: 'q1' },
    call: (p, cb) => ServiceUtils.mistakeQuestionExportTaskGetQuestion(p, cb.onError, cb.onSuccess),
  },
  getInteractiveCourse: {
    path: '/api/student/InteractiveCourse/GetCourses',
    variant: 'json+token',
    params: { pageIndex: 1, pageSize: 10, state: 1, courseType: 1 },
    call: (p, cb) => ServiceUtils.getInteractiveCourse(p, cb.onError, cb.onSuccess),
  },
  getInteractiveCourseDetail: {
    path: '/api/student/InteractiveCourse/GetCourseDetail',
    variant: 'form+token',
    params: { Id: 'course-1' },
    // `Id` is capitalised here, unlike the `id` of the other entries. The comparison of keys is
    // case-sensitive, so a conversion to lower case on the way would fail.
    call: (p, cb) => ServiceUtils.getInteractiveCourseDetail(p, cb.onError, cb.onSuccess),
  },
  pushVideoCourseTest: {
    path: '/api/student/InteractiveCourse/PushVideoCourseTest',
    variant: 'form+token',
    params: { testId: 't1' },
    call: (p, cb) => ServiceUtils.pushVideoCourseTest(p, cb.onError, cb.onSuccess),
  },
  submitCourseVoice: {
    path: '/api/student/InteractiveCourse/SubmitCourseVoice',
    variant: 'json+token',
    params: { id: 'course-1', voiceCheckPath: 'http://127.0.0.1/files/v.aac' },
    call: (p, cb) => ServiceUtils.submitCourseVoice(p, cb.onError, cb.onSuccess),
  },
  questionGetTeachers: {
    path: '/api/student/Question/GetTeachers',
    variant: 'json+token',
    params: {},
    call: (p, cb) => ServiceUtils.questionGetTeachers(p, cb.onError, cb.onSuccess),
  },
  questionAsk: {
    path: '/api/student/Question/Ask',
    variant: 'json+token',
    params: {
      teacherType: '学科老师',
      teacherId: 't1',
      teacherName: '王老师',
      questionTitle: '怎么做？',
      questionPath: null,
    },
    // A question without a picture or recording sends `questionPath` as null, not as an empty
    // text.
    call: (p, cb) => ServiceUtils.questionAsk(p, cb.onError, cb.onSuccess),
  },
  getMyQuestions: {
    path: '/api/student/Question/GetMyQuestions',
    variant: 'json+token',
    params: { pageIndex: 1, pageSize: 6 },
    call: (p, cb) => ServiceUtils.getMyQuestions(p, cb.onError, cb.onSuccess),
  },
  getQuestionDetail: {
    path: '/api/student/Question/GetQuestionDetail',
    variant: 'form+token',
    params: { id: 'oq-1' },
    call: (p, cb) => ServiceUtils.getQuestionDetail(p, cb.onError, cb.onSuccess),
  },
  questionReply: {
    path: '/api/student/Question/Reply',
    variant: 'json+token',
    params: { questionID: 'oq-1', replyType: '追问', replyRemarks: '还是不懂', replyPath: null },
    // `questionID` has its own capitalisation too, and `replyPath` is null for a reply made of
    // text alone.
    call: (p, cb) => ServiceUtils.questionReply(p, cb.onError, cb.onSuccess),
  },
};

/**
 * Gives the body as the server sees it after parsing a form, where every value is text: a 3
 * becomes "3". It matches the real encoding only for plain values, since null would give "null"
 * here but is sent empty, and lists are sent as JSON. The form entries above therefore hold text
 * values only.
 */
function formOf(params: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
}

describe('the catalogue', () => {
  // The 40 table entries and the three names added below make up the 43 fields.
  it('names 43 paths, the table covers every operation, and the fields give the same paths', () => {
    const fields = Object.entries(APIs) as [string, string][];
    expect(fields).toHaveLength(43);
    // A table name that is no field of `APIs` reads as undefined and fails here, so a renamed
    // field cannot go unnoticed.
    for (const [name, c] of Object.entries(catalogue)) expect(APIs[name as keyof typeof APIs]).toBe(c.path);
    // These three have no table entry. `getLatestVersion` has no callbacks and is tested in a
    // group of its own.
    const covered = new Set([
      ...Object.keys(catalogue),
      'getLatestVersion',
      'platformUpload',
      'uploadVoiceInteractiveCourse',
    ]);
    // Comparing the leftover names with an empty list makes a failure print which field lacks an
    // entry.
    expect(fields.map(([k]) => k).filter((k) => !covered.has(k))).toEqual([]);
  });

  it.each(Object.entries(catalogue))('%s posts its body to its exact path', async (_, c) => {
    const cb = callbacks();
    await act(async () => {
      // Running inside `act` lets React updates set off by the call finish before the checks. When
      // the operation returns no promise, `cb.settled` is what the test waits for.
      const pending = c.call(c.params, cb);
      await (pending ?? cb.settled);
    });
    // Taking the rest of the list as well proves that exactly one request was made, without a
    // retry or a duplicate.
    const [sent, ...more] = requestsTo(sandbox, c.path);
    expect(more).toEqual([]);
    expect(sent).toBeDefined();
    expect(sent!.method).toBe('POST');
    expect(sent!.query).toBe('');
    expect(sent!.headers.accept).toBe('application/json,*/*');
    expect(sent!.headers['content-type']).toBe(c.variant.startsWith('json') ? JSON_TYPE : FORM_TYPE);
    // The full header value is compared, and for the variants without a token the header must be
    // missing.
    expect(sent!.headers.authorization).toBe(c.variant.endsWith('+token') ? `Bearer ${token}` : undefined);
    const body = c.variant.startsWith('json') ? c.params : formOf(c.params);
    expect(sent!.body).toEqual(body);
    // `toEqual` ignores the order of keys, so the names are compared again as lists: the fields
    // must leave in the order the caller wrote them.
    expect(Object.keys(sent!.body as object)).toEqual(Object.keys(body));
  });
});

describe('wire format of the four variants', () => {
  // Each value tests one encoding rule. In a form the blank becomes `+`, `&` and `=` become `%26`
  // and `%3D`, null becomes an empty value, and the list and the nested object become JSON text
  // that is then escaped, so `["a",1]` is sent as `%5B%22a%22%2C1%5D`.
  const body = { name: '张 三&x=1', count: 3, ok: true, none: null, list: ['a', 1], nested: { k: 'v' } };

  it.each([
    ['postWithToken', '/api/test/raw', JSON.stringify(body), true],
    [
      'postFormWithToken',
      '/api/test/raw',
      'name=%E5%BC%A0+%E4%B8%89%26x%3D1&count=3&ok=true&none=&list=%5B%22a%22%2C1%5D&nested=%7B%22k%22%3A%22v%22%7D',
      true,
    ],
    ['postWithoutToken', '/api/test/raw-open', JSON.stringify(body), false],
    [
      'postFormWithoutToken',
      '/api/test/raw-open',
      'name=%E5%BC%A0+%E4%B8%89%26x%3D1&count=3&ok=true&none=&list=%5B%22a%22%2C1%5D&nested=%7B%22k%22%3A%22v%22%7D',
      false,
    ],
  ] as const)('%s sends %s', async (variant, path, expected, withToken) => {
    const cb = callbacks();
    await act(async () => {
      // The variant is picked by its method name, so all four run through the same steps with the
      // same body.
      await HttpUtils[variant](path, body, cb.onError, cb.onSuccess);
      await cb.settled;
    });
    // Compares the text itself, which also fixes the key order and the absence of extra
    // whitespace.
    expect(raw).toBe(expected);
    const [sent] = requestsTo(sandbox, path);
    expect(sent!.query).toBe('');
    // Tests for the key and not its value, so a header that was sent but left empty would count as
    // present.
    expect('authorization' in sent!.headers).toBe(withToken);
  });

  it('sends "Bearer " and nothing else when no token is stored', async () => {
    const { PreferenceUtils, PrefKeys } = await import('@/utils/preference-utils');
    // Only the stored token is removed; the request still goes through the variant that adds the
    // header.
    await PreferenceUtils.instance.remove(PrefKeys.accessToken);
    const cb = callbacks();
    await act(() => HttpUtils.postWithToken('/api/test/raw', {}, cb.onError, cb.onSuccess));
    // The refusal reaches `onError` as the HTTP status, and the callback runs once.
    expect(cb.errors).toEqual([401]);
    // The server reads the header without its trailing blank.
    expect(requestsTo(sandbox, '/api/test/raw')[0]!.headers.authorization?.trim()).toBe('Bearer');
  });
});

describe('the version check', () => {
  it('goes as JSON with the default headers even after a form request with the token', async () => {
    // Runs first on purpose: it uses both a form content type and an Authorization header, and
    // neither may stick to the version check that follows.
    await act(() => ServiceUtils.studyPlanRedo({ planDetailId: 'pd-1' }, undefined, () => undefined));
    // The content is used although `success` is false, because the version check does not look at
    // that flag. The fractional 130.7 must come out as the whole number 130.
    versionAnswer = {
      json: {
        success: false,
        code: 0,
        content: { updateStatus: 1, versionCode: 130.7, versionName: '1.3.0' },
      },
    };
    const info = await ServiceUtils.getLatestVersion({ platform: 0 });
    expect(info).toMatchObject({ updateStatus: 1, versionCode: 130, versionName: '1.3.0' });
    const [sent] = requestsTo(sandbox, APIs.getLatestVersion);
    expect(sent!.headers['content-type']).toBe(JSON_TYPE);
    expect(sent!.headers.accept).toBe('application/json,*/*');
    expect(sent!.headers.authorization).toBeUndefined();
    expect(sent!.body).toEqual({ platform: 0 });
  });

  it('takes over a check sent early with the same body, once', async () => {
    versionAnswer = ok({ updateStatus: 1, versionCode: 131, versionName: '1.3.1' });
    // Not awaited: the request is under way while the next check is made. The server must see
    // platform 0 first and platform 1 second.
    sendEarly(APIs.getLatestVersion, { platform: 0 });
    // Another body is a request of its own.
    expect(await ServiceUtils.getLatestVersion({ platform: 1 })).toMatchObject({ versionCode: 131 });
    expect(requestsTo(sandbox, APIs.getLatestVersion).map((r) => r.body)).toEqual([
      { platform: 0 },
      { platform: 1 },
    ]);
    // Platform 0 is answered from the early request, so the count stays at 2.
    expect(await ServiceUtils.getLatestVersion({ platform: 0 })).toMatchObject({ versionCode: 131 });
    expect(requestsTo(sandbox, APIs.getLatestVersion)).toHaveLength(2);
    // Taken once: the next check asks again.
    await ServiceUtils.getLatestVersion({ platform: 0 });
    expect(requestsTo(sandbox, APIs.getLatestVersion)).toHaveLength(3);
  });

  it('gives nothing for a 500 or an absent content, without toasts', async () => {
    // The two nulls come about differently: a 500 yields no response to read, while the default
    // `ok(null)` from `beforeEach` yields a response whose content is empty.
    await injectFault(sandbox, { path: APIs.getLatestVersion, status: 500 });
    expect(await ServiceUtils.getLatestVersion({ platform: 0 })).toBeNull();
    expect(await ServiceUtils.getLatestVersion({ platform: 0 })).toBeNull();
    // The user did not ask for the version check, so its failure must stay invisible.
    expect(toasts()).toEqual([]);
  });
});

describe('results', () => {
  // Each row holds the operation's name, the expected result, its path and the call. List
  // operations must turn a missing content into `[]`, and those giving a model or the raw content
  // must turn it into null, so callers of the first kind can loop without a check.
  const withoutContent: [string, unknown, string, (cb: Cb) => Promise<void>][] = [
    [
      'getCurrentTimeCards',
      [],
      APIs.getCurrentTimeCards,
      (cb) => UserServices.getCurrentTimeCards({}, cb.onError, cb.onSuccess),
    ],
    [
      'historyExamDetailApp',
      [],
      APIs.historyExamDetailApp,
      (cb) => ServiceUtils.historyExamDetailApp({}, cb.onError, cb.onSuccess),
    ],
    [
      'queryIntegralStatistics',
      null,
      APIs.queryIntegralStatistics,
      (cb) => ServiceUtils.queryIntegralStatistics({}, cb.onError, cb.onSuccess),
    ],
    [
      'pushVideoCourseTest',
      null,
      APIs.pushVideoCourseTest,
      (cb) => ServiceUtils.pushVideoCourseTest({}, cb.onError, cb.onSuccess),
    ],
  ];

  it.each(withoutContent)('%s without content gives %j', async (_, expected, path, call) => {
    // The answer has no `content` key at all, although it reports success.
    const emptyAnswer: RouteModule = (r) => r.post(path, () => ({ json: { success: true, code: 0 } }));
    const other = await startTestServer([emptyAnswer]);
    try {
      // The client keeps sending the token of the first server, so the second one has to know it
      // too, or it would refuse the request.
      other.state().tokens.set(token, '13800000001');
      const cb = callbacks();
      await act(() => call(cb));
      // One entry in the list also shows that `onSuccess` ran exactly once.
      expect(cb.results).toEqual([expected]);
    } finally {
      await other.close();
      // Points the client back at the shared server, even after a failed expectation; otherwise
      // later tests would call the closed one.
      NetUtils.configure({ apiBaseUrl: sandbox.url, identityBaseUrl: sandbox.url });
    }
  });

  it('the collection question list reports a business failure by toast only', async () => {
    // HTTP succeeds here, and the refusal is in the body: `success` is false with code 7.
    const refuse: RouteModule = (r) =>
      r.post(APIs.mistakeQuestionExportTaskQuestions, () => ({
        json: { success: false, code: 7, msg: '未开放', error: '' },
      }));
    const other = await startTestServer([refuse]);
    try {
      other.state().tokens.set(token, '13800000001');
      const cb = callbacks();
      await act(() => ServiceUtils.mistakeQuestionExportTaskQuestions({ id: 'c1' }, cb.onSuccess));
      expect(cb.results).toEqual([]);
      // The toast shows the server's `msg`. It is the only sign of the failure, as the operation
      // has no error callback.
      expect(toasts()).toEqual(['未开放']);
    } finally {
      await other.close();
      NetUtils.configure({ apiBaseUrl: sandbox.url, identityBaseUrl: sandbox.url });
    }
  });
});

describe('the update download', () => {
  it.each([
    [true, APK.length],
    [false, -1],
  ])('writes the file without the token (length announced: %s, total %i)', async (announce, total) => {
    // Has to be set before the download starts, since the route reads it when the request arrives.
    announceLength = announce;
    const progress: [number, number][] = [];
    await NetUtils.downloadFile(`${sandbox.url}/download/app.apk`, 'web://external/1.3.0/app.apk', (r, t) =>
      progress.push([r, t]),
    );
    expect(await readFile('web://external/1.3.0/app.apk')).toEqual(APK);
    // Only the last report is checked, because the number of chunks is not fixed. It must be 9 of
    // 9 with an announced length, and 9 of -1 without.
    expect(progress.at(-1)).toEqual([APK.length, total]);
    // A token is stored at this point, so its absence shows that the download does not use the
    // headers of the service calls.
    expect(requestsTo(sandbox, '/download/app.apk')[0]!.headers.authorization).toBeUndefined();
  });

  it('fails on an answer outside 200-299 and leaves no file behind', async () => {
    // Puts a file at the target beforehand, so the test shows that a failed download removes what
    // was there and not merely that nothing was written.
    await writeFile('web://external/1.3.0/missing.apk', new Uint8Array([1]));
    await expect(
      NetUtils.downloadFile(`${sandbox.url}/download/missing.apk`, 'web://external/1.3.0/missing.apk'),
    ).rejects.toThrow();
    expect(await fileExists('web://external/1.3.0/missing.apk')).toBe(false);
  });

  it('refuses a target path that climbs out of its folder', async () => {
    await expect(
      NetUtils.downloadFile(`${sandbox.url}/download/app.apk`, 'web://external/../../etc/app.apk'),
    ).rejects.toThrow();
    // No request was recorded, so the path is checked before anything is fetched.
    expect(requestsTo(sandbox, '/download/app.apk')).toEqual([]);
  });
});
