/** Every server path the client posts to. Sent exactly as spelled here: the server is case-sensitive. */
export class APIs {
  // identity endpoint
  static readonly login = '/connect/token';
  static readonly changePassword = '/api/User/ChangePassword';

  // account, start-up, home
  static readonly getCurrentUser = '/api/user/user/GetCurrentUser';
  /**
   * The timecard segment is all lower case, while the action at the end spells TimeCards.
   */
  static readonly getCurrentTimeCards = '/api/timecard/student/GetCurrentTimeCards';
  static readonly getLatestVersion = '/api/platform/appversion/GetLatestVersion';
  static readonly queryIntegralStatistics = '/api/student/Integral/Statistics';
  static readonly queryIntegralRecord = '/api/student/Integral/Query';
  static readonly dailyTaskList = '/api/student/DailyTask/List';

  // homework
  static readonly queryStudentMarketTasks = '/api/student/MarketTask/QueryStudentMarketTasks';
  static readonly queryStudentExamDetail = '/api/student/MarketTask/QueryStudentExamDetail';
  /**
   * Three paths end in SubmitAnswer, under MarketTask, preview and StudyPlan, so the segment
   * before it is what tells them apart.
   */
  static readonly submitMarketTaskAnswer = '/api/student/MarketTask/SubmitAnswer';

  // preview and review
  static readonly getGradeList = '/api/student/course/GetMyCardGradeList';
  static readonly queryStructDetail = '/api/student/Preview/QueryStructDetail';
  static readonly getTeachingProgram = '/api/student/Preview/GetTeachingProgram';
  /**
   * The path ends in App though the field name does not, as with getStudyPlanExamDetail below, so
   * a path cannot be rebuilt from its field name.
   */
  static readonly getCourseDetailExamDetail = '/api/student/Preview/GetCourseDetailExamDetailApp';
  /**
   * Here preview has a small p, while the neighbouring paths write Preview; evening them out would
   * send a different path.
   */
  static readonly previewSubmitAnswer = '/api/student/preview/SubmitAnswer';
  static readonly getLatestAnswerCourse = '/api/student/StudyPlan/GetLatestAnswerCourse';
  static readonly getStudyPlanDetails = '/api/student/StudyPlan/GetStudyPlanDetails';
  static readonly getStudyPlanExamDetail = '/api/student/StudyPlan/GetStudyPlanExamDetailApp';
  static readonly studyPlanSubmitAnswer = '/api/student/StudyPlan/SubmitAnswer';
  /**
   * Both studyPlan and redo start with a small letter here, unlike StudyPlan/SubmitAnswer just
   * above.
   */
  static readonly studyPlanRedo = '/api/student/studyPlan/redo';
  /**
   * A third spelling of the same segment: studyplan, after StudyPlan and studyPlan. One shared
   * prefix for the group would therefore change some of these paths.
   */
  static readonly historyExamDetailApp = '/api/student/studyplan/HistoryExamDetailApp';

  // mistake book
  static readonly getAppIndexCount = '/api/student/MistakeQuestion/GetAppIndexCount';
  static readonly getStructDetails = '/api/student/MistakeQuestion/GetStructDetails';
  static readonly getMistakeQuestions = '/api/student/MistakeQuestion/GetMistakeQuestions';
  static readonly getUnSimilarMistakeQuestions = '/api/student/MistakeQuestion/GetUnSimilarMistakeQuestions';
  static readonly mistakeQuestionCorrect = '/api/student/MistakeQuestion/Correct';
  static readonly getSimilar = '/api/student/MistakeQuestion/Similar';
  /**
   * The action is a small answer, whereas Correct and Similar beside it are capitalised.
   */
  static readonly submitSimilarAnswer = '/api/student/MistakeQuestion/answer';
  /**
   * MistakeQuestionExportTask is a segment of its own, so this path and the two after it do not
   * lie under MistakeQuestion/ like the ones above.
   */
  static readonly mistakeQuestionExportTaskList = '/api/student/MistakeQuestionExportTask/List';
  static readonly mistakeQuestionExportTaskQuestions = '/api/student/MistakeQuestionExportTask/Questions';
  static readonly mistakeQuestionExportTaskGetQuestion = '/api/student/MistakeQuestionExportTask/GetQuestion';

  // courses and questions to teachers
  static readonly getInteractiveCourse = '/api/student/InteractiveCourse/GetCourses';
  static readonly getInteractiveCourseDetail = '/api/student/InteractiveCourse/GetCourseDetail';
  static readonly pushVideoCourseTest = '/api/student/InteractiveCourse/PushVideoCourseTest';
  static readonly submitCourseVoice = '/api/student/InteractiveCourse/SubmitCourseVoice';
  static readonly questionGetTeachers = '/api/student/Question/GetTeachers';
  static readonly questionAsk = '/api/student/Question/Ask';
  static readonly getMyQuestions = '/api/student/Question/GetMyQuestions';
  static readonly getQuestionDetail = '/api/student/Question/GetQuestionDetail';
  static readonly questionReply = '/api/student/Question/Reply';

  // uploads (multipart, posted by the uploading pages themselves)
  static readonly platformUpload = '/api/platform/file/upload';
  /**
   * Lies under platform/file, not under student/InteractiveCourse like the other course paths, and
   * its action has a capital U where the general upload has a small one.
   */
  static readonly uploadVoiceInteractiveCourse = '/api/platform/file/UploadVoiceInteractiveCourse';
}
