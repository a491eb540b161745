/*
 * Maps server operations to static methods that post the caller's params to a path from `APIs` and
 * convert the content before passing it to `onSuccess`. Most go through `json` or `form`, which
 * add the token; the two that work without one call `HttpUtils` directly, and the version check
 * uses `NetUtils`. No state is kept between calls. A method either returns the transport's promise
 * or passes it to `start` and returns nothing, in which case the callbacks are the caller's only
 * signal. The parameter count matters: `Services` gives a promise form just to methods declaring
 * exactly three.
 */
import { HttpUtils } from '@/http/http-utils';
import type { Params } from '@/http/net-client';
import { NetUtils } from '@/http/net-utils';
import {
  InteractiveCourseDetailModel,
  InteractiveCoursePaging,
  OnlineQuestion,
  OnlineQuestionPaging,
  QuestionTeacher,
} from '@/models/course-models';
import {
  GradeList,
  PreviewDetail,
  ReviewQuestion,
  StudyPlanDetail,
  StudyPlanSubmitResult,
  TeachingProgram,
} from '@/models/review-models';
import { UpdateInfo } from '@/models/update-info';
import {
  AnswerCourse,
  DailyTask,
  IntegralRecordPaging,
  IntegralStatistics,
  UserInfo,
} from '@/models/user-models';
import { StudentExamDetail, StudentMarketTaskPage } from '@/models/work-models';
import {
  MistakeQuestionDetail,
  MistakeQuestionPaging,
  PaperQuestionModel,
  QuestionCollectionModel,
  Similar,
  StructDetail,
} from '@/models/wrong-models';

import { APIs } from './apis';
import { listOf, raw, type RawContent, type ServiceError, start, textList } from './service-convert';

/**
 * Common signature of the two senders below; `data` is unknown because each operation converts it
 * in its own way.
 */
type Post = (
  url: string,
  params: Params,
  onError: ServiceError,
  onSuccess: (data: unknown) => void,
) => Promise<void>;
/**
 * Both senders look the `HttpUtils` method up at each call instead of keeping a reference, so a
 * method replaced later, by a spy for example, takes effect. They differ in how the server
 * receives the body, so an operation cannot be moved from one to the other freely.
 */
const json: Post = (...args) => HttpUtils.postWithToken(...args);
const form: Post = (...args) => HttpUtils.postFormWithToken(...args);

/**
 * One static operation per server operation: (params, onError, onSuccess). Failures are shown by
 * the transport before `onError` runs; `onSuccess` gets the converted content. Operations that
 * return a Promise resolve after their callback has run.
 */
export class ServiceUtils {
  // ---- account, start-up, home

  /** The OAuth2 password grant; the answer is the user record with its access token. */
  static login(params: Params, onError: ServiceError, onSuccess: (user: UserInfo) => void): void {
    // Goes without a token because this call is what obtains one. The promise goes to `start`, so
    // a caller learns the outcome through the callbacks alone.
    start(
      HttpUtils.postFormWithoutToken(APIs.login, params, onError, (d) => onSuccess(UserInfo.fromJson(d))),
    );
  }

  static changePassword(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): void {
    // Also sent without a token, but as JSON, unlike the login. `raw` adapts the callback, so the
    // content arrives without being turned into a model.
    start(HttpUtils.postWithoutToken(APIs.changePassword, params, onError, raw(onSuccess)));
  }

  /** The version check: no callbacks, no toasts; null for an answer other than 200 or no content. */
  static async getLatestVersion(params: Params): Promise<UpdateInfo | null> {
    // With no callbacks the result is the return value, and with a single parameter the method
    // stays out of `Services`. A request sent early with the same body is taken over here instead
    // of being repeated.
    const response = await NetUtils.syncRequest(APIs.getLatestVersion, params);
    // Only `content` is read, so an answer marked as unsuccessful still counts if it carries a
    // version.
    return response ? UpdateInfo.fromMap(response.content) : null;
  }

  static queryIntegralStatistics(
    params: Params,
    onError: ServiceError,
    onSuccess: (statistics: IntegralStatistics | null) => void,
  ): Promise<void> {
    // Returned and not passed to `start`, so the caller can await the end of the call. A missing
    // content arrives as null and not as an error.
    return json(APIs.queryIntegralStatistics, params, onError, (d) =>
      onSuccess(IntegralStatistics.fromMap(d)),
    );
  }

  static queryIntegralRecord(
    params: Params,
    onError: ServiceError,
    onSuccess: (paging: IntegralRecordPaging | null) => void,
  ): Promise<void> {
    return json(APIs.queryIntegralRecord, params, onError, (d) => onSuccess(IntegralRecordPaging.fromMap(d)));
  }

  static dailyTaskList(
    params: Params,
    onError: ServiceError,
    onSuccess: (task: DailyTask | null) => void,
  ): Promise<void> {
    return json(APIs.dailyTaskList, params, onError, (d) => onSuccess(DailyTask.fromMap(d)));
  }

  // ---- homework

  static queryStudentMarketTasks(
    params: Params,
    onError: ServiceError,
    onSuccess: (page: StudentMarketTaskPage) => void,
  ): void {
    // Because nothing is returned, the promise form in `Services` cannot notice an operation that
    // ends without a callback; it settles only when `onError` or `onSuccess` runs. The same holds
    // for the other methods that use `start`.
    start(
      json(APIs.queryStudentMarketTasks, params, onError, (d) =>
        onSuccess(StudentMarketTaskPage.fromJson(d)),
      ),
    );
  }

  static queryStudentExamDetail(
    params: Params,
    onError: ServiceError,
    onSuccess: (detail: StudentExamDetail) => void,
  ): void {
    // A form body carries every value as text, which suits the single id this query sends.
    start(
      form(APIs.queryStudentExamDetail, params, onError, (d) => onSuccess(StudentExamDetail.fromJson(d))),
    );
  }

  static submitMarketTaskAnswer(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): void {
    // JSON is needed here because the answers are a list of objects.
    start(json(APIs.submitMarketTaskAnswer, params, onError, raw(onSuccess)));
  }

  // ---- preview and review

  static getGradeList(
    params: Params,
    onError: ServiceError,
    onSuccess: (grades: GradeList | null) => void,
  ): Promise<void> {
    return form(APIs.getGradeList, params, onError, (d) => onSuccess(GradeList.fromMap(d)));
  }

  static queryStructDetail(
    params: Params,
    onError: ServiceError,
    onSuccess: (detail: PreviewDetail | null) => void,
  ): Promise<void> {
    return form(APIs.queryStructDetail, params, onError, (d) => onSuccess(PreviewDetail.fromMap(d)));
  }

  static getTeachingProgram(
    params: Params,
    onError: ServiceError,
    onSuccess: (nodes: (TeachingProgram | null)[]) => void,
  ): Promise<void> {
    // Converts the list element by element; the text names the element type. Entries may be null
    // according to the callback's type, so callers have to allow for gaps.
    return json(APIs.getTeachingProgram, params, onError, (d) =>
      onSuccess(listOf('TeachingProgram', TeachingProgram.element, d)),
    );
  }

  static getCourseDetailExamDetail(
    params: Params,
    onError: ServiceError,
    onSuccess: (quiz: ReviewQuestion | null) => void,
  ): Promise<void> {
    // Gives the same model as the study plan queries below, so a change to `ReviewQuestion`
    // affects all of them.
    return form(APIs.getCourseDetailExamDetail, params, onError, (d) => onSuccess(ReviewQuestion.fromMap(d)));
  }

  static previewSubmitAnswer(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): Promise<void> {
    return json(APIs.previewSubmitAnswer, params, onError, raw(onSuccess));
  }

  static getLatestAnswerCourse(
    params: Params,
    onError: ServiceError,
    onSuccess: (course: AnswerCourse | null) => void,
  ): Promise<void> {
    return json(APIs.getLatestAnswerCourse, params, onError, (d) => onSuccess(AnswerCourse.fromMap(d)));
  }

  static getStudyPlanDetails(
    params: Params,
    onError: ServiceError,
    onSuccess: (plans: (StudyPlanDetail | null)[]) => void,
  ): void {
    // Combines both habits: `start` hides the promise and `listOf` converts the list, whose
    // entries can be null.
    start(
      json(APIs.getStudyPlanDetails, params, onError, (d) =>
        onSuccess(listOf('StudyPlanDetail', StudyPlanDetail.element, d)),
      ),
    );
  }

  static getStudyPlanExamDetail(
    params: Params,
    onError: ServiceError,
    onSuccess: (stage: ReviewQuestion | null) => void,
  ): void {
    start(json(APIs.getStudyPlanExamDetail, params, onError, (d) => onSuccess(ReviewQuestion.fromMap(d))));
  }

  static studyPlanSubmitAnswer(
    params: Params,
    onError: ServiceError,
    onSuccess: (result: StudyPlanSubmitResult | null) => void,
  ): Promise<void> {
    // Unlike the other two submits of this kind, the answer is turned into a model, since its
    // content has a result to read.
    return json(APIs.studyPlanSubmitAnswer, params, onError, (d) =>
      onSuccess(StudyPlanSubmitResult.fromMap(d)),
    );
  }

  static studyPlanRedo(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): Promise<void> {
    // Sends only an id and hands the content on unconverted, though the call changes data on the
    // server.
    return form(APIs.studyPlanRedo, params, onError, raw(onSuccess));
  }

  static historyExamDetailApp(
    params: Params,
    onError: ServiceError,
    onSuccess: (attempts: (ReviewQuestion | null)[]) => void,
  ): Promise<void> {
    // One `ReviewQuestion` per attempt; an answer without content gives an empty list, so no
    // attempts and no content look the same to the caller.
    return form(APIs.historyExamDetailApp, params, onError, (d) =>
      onSuccess(listOf('ReviewQuestion', ReviewQuestion.element, d)),
    );
  }

  // ---- mistake book

  /** The counters; callers read "todayCount" and "totalCount". */
  static getAppIndexCount(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): void {
    start(json(APIs.getAppIndexCount, params, onError, raw(onSuccess)));
  }

  static getStructDetails(
    params: Params,
    onError: ServiceError,
    onSuccess: (points: StructDetail[]) => void,
  ): void {
    // The callback's type promises entries without null here, unlike the lists of plans and
    // attempts above.
    start(
      json(APIs.getStructDetails, params, onError, (d) =>
        onSuccess(listOf('StructDetail', StructDetail.element, d)),
      ),
    );
  }

  static getMistakeQuestions(
    params: Params,
    onError: ServiceError,
    onSuccess: (paging: MistakeQuestionPaging) => void,
  ): void {
    // The result is never null by its type, so callers read the paging without a check.
    start(
      json(APIs.getMistakeQuestions, params, onError, (d) => onSuccess(MistakeQuestionPaging.fromJson(d))),
    );
  }

  static getUnSimilarMistakeQuestions(
    params: Params,
    onError: ServiceError,
    onSuccess: (mistakes: MistakeQuestionDetail[]) => void,
  ): void {
    // Takes paging params like the query above, but the content is a plain list and carries no
    // paging data back.
    start(
      json(APIs.getUnSimilarMistakeQuestions, params, onError, (d) =>
        onSuccess(listOf('MistakeQuestionDetail', MistakeQuestionDetail.element, d)),
      ),
    );
  }

  static mistakeQuestionCorrect(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): void {
    start(json(APIs.mistakeQuestionCorrect, params, onError, raw(onSuccess)));
  }

  static getSimilar(params: Params, onError: ServiceError, onSuccess: (sets: Similar[]) => void): void {
    start(form(APIs.getSimilar, params, onError, (d) => onSuccess(listOf('Similar', Similar.element, d))));
  }

  static submitSimilarAnswer(params: Params, onError: ServiceError, onSuccess: (set: Similar) => void): void {
    // Submitting returns the set itself, converted with the same model that `getSimilar` gives as
    // a list.
    start(json(APIs.submitSimilarAnswer, params, onError, (d) => onSuccess(Similar.fromJson(d))));
  }

  static mistakeQuestionExportTaskList(
    params: Params,
    onError: ServiceError,
    onSuccess: (collections: (QuestionCollectionModel | null)[]) => void,
  ): Promise<void> {
    return json(APIs.mistakeQuestionExportTaskList, params, onError, (d) =>
      onSuccess(listOf('QuestionCollectionModel', QuestionCollectionModel.element, d)),
    );
  }

  /** No error callback: a failure is only shown. */
  static mistakeQuestionExportTaskQuestions(
    params: Params,
    onSuccess: (questionIds: string[]) => void,
  ): Promise<void> {
    // `undefined` stands where the others pass `onError`, so a caller waiting on `onSuccess` alone
    // would not hear of a failure; the returned promise is what ends. With two parameters the
    // method has no promise form in `Services`.
    return form(APIs.mistakeQuestionExportTaskQuestions, params, undefined, (d) =>
      onSuccess(textList('MistakeQuestionExportTask.Questions', d)),
    );
  }

  static mistakeQuestionExportTaskGetQuestion(
    params: Params,
    onError: ServiceError,
    onSuccess: (question: PaperQuestionModel | null) => void,
  ): Promise<void> {
    // Fetches one question by its id; the ids come from the list that the method above delivers.
    return form(APIs.mistakeQuestionExportTaskGetQuestion, params, onError, (d) =>
      onSuccess(PaperQuestionModel.fromMap(d)),
    );
  }

  // ---- courses and questions to teachers

  static getInteractiveCourse(
    params: Params,
    onError: ServiceError,
    onSuccess: (paging: InteractiveCoursePaging | null) => void,
  ): Promise<void> {
    // The page and filter values travel in `params`, so the method keeps no position between
    // calls.
    return json(APIs.getInteractiveCourse, params, onError, (d) =>
      onSuccess(InteractiveCoursePaging.fromMap(d)),
    );
  }

  static getInteractiveCourseDetail(
    params: Params,
    onError: ServiceError,
    onSuccess: (course: InteractiveCourseDetailModel | null) => void,
  ): Promise<void> {
    // The id goes out under the key the caller chose; nothing here renames or checks it.
    return form(APIs.getInteractiveCourseDetail, params, onError, (d) =>
      onSuccess(InteractiveCourseDetailModel.fromMap(d)),
    );
  }

  /** The caller reads "workId" of the content. */
  static pushVideoCourseTest(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): Promise<void> {
    return form(APIs.pushVideoCourseTest, params, onError, raw(onSuccess));
  }

  static submitCourseVoice(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): Promise<void> {
    // Sends the address of a recording, not the recording itself, so the file must have been
    // uploaded beforehand.
    return json(APIs.submitCourseVoice, params, onError, raw(onSuccess));
  }

  static questionGetTeachers(
    params: Params,
    onError: ServiceError,
    onSuccess: (teachers: QuestionTeacher | null) => void,
  ): Promise<void> {
    return json(APIs.questionGetTeachers, params, onError, (d) => onSuccess(QuestionTeacher.fromMap(d)));
  }

  static questionAsk(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): Promise<void> {
    // Optional fields such as `questionPath` may be null, which JSON keeps as null while a form
    // would send an empty value.
    return json(APIs.questionAsk, params, onError, raw(onSuccess));
  }

  static getMyQuestions(
    params: Params,
    onError: ServiceError,
    onSuccess: (paging: OnlineQuestionPaging | null) => void,
  ): Promise<void> {
    return json(APIs.getMyQuestions, params, onError, (d) => onSuccess(OnlineQuestionPaging.fromMap(d)));
  }

  static getQuestionDetail(
    params: Params,
    onError: ServiceError,
    onSuccess: (question: OnlineQuestion | null) => void,
  ): Promise<void> {
    // A null question means that the answer had no content; refusals go to `onError`.
    return form(APIs.getQuestionDetail, params, onError, (d) => onSuccess(OnlineQuestion.fromMap(d)));
  }

  static questionReply(
    params: Params,
    onError: ServiceError,
    onSuccess: (content: RawContent) => void,
  ): Promise<void> {
    // The content comes back unconverted, so a caller wanting the updated question has to load it
    // with `getQuestionDetail`.
    return json(APIs.questionReply, params, onError, raw(onSuccess));
  }
}
