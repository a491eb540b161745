// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSandbox } from '../test-sandbox';

const { post } = testSandbox();

// Operations that need no particular body; the client's own tests cover the wire format.
const operations = [
  '/api/student/Integral/Statistics',
  '/api/student/Integral/Query',
  '/api/student/DailyTask/List',
  '/api/student/MistakeQuestion/GetAppIndexCount',
  '/api/student/MistakeQuestion/GetStructDetails',
  '/api/student/MistakeQuestion/GetMistakeQuestions',
  '/api/student/MistakeQuestion/GetUnSimilarMistakeQuestions',
  '/api/student/MistakeQuestion/Correct',
  '/api/student/MistakeQuestion/Similar',
  '/api/student/MistakeQuestionExportTask/List',
  '/api/student/MistakeQuestionExportTask/Questions',
  '/api/student/InteractiveCourse/GetCourses',
  '/api/student/InteractiveCourse/SubmitCourseVoice',
  '/api/student/Question/GetTeachers',
  '/api/student/Question/Ask',
  '/api/student/Question/GetMyQuestions',
  '/api/student/Question/Reply',
];

describe('gateway operations', () => {
  it.each(operations)('%s answers success, and 401 without a token', async (path) => {
    expect((await post(path)).json.success).toBe(true);
    expect((await post(path, {}, {})).status).toBe(401);
  });

  it.each([
    ['/api/student/MistakeQuestion/answer', { questionSetId: 'sim-1' }, { questionSetId: 'nope' }],
    ['/api/student/InteractiveCourse/GetCourseDetail', { Id: 'ic-3000' }, { Id: 'nope' }],
    ['/api/student/InteractiveCourse/PushVideoCourseTest', { testId: 'ct-1' }, { testId: 'nope' }],
    ['/api/student/Question/GetQuestionDetail', { id: 'oq-1' }, { id: 'nope' }],
  ])('%s answers a known id and refuses an unknown one', async (path, known, unknown) => {
    expect((await post(path, known)).json.success).toBe(true);
    expect((await post(path, unknown)).json.success).toBe(false);
  });

  it('hands out the collection questions by the ids it lists', async () => {
    const ids = (await post('/api/student/MistakeQuestionExportTask/Questions', { id: 'qc-1' })).json
      .content as string[];
    expect(ids).toHaveLength(1);
    expect(
      (await post('/api/student/MistakeQuestionExportTask/GetQuestion', { qid: ids[0] })).json.success,
    ).toBe(true);
    expect(
      (await post('/api/student/MistakeQuestionExportTask/GetQuestion', { qid: 'nope' })).json.success,
    ).toBe(false);
  });
});

describe('password change', () => {
  const change = (password: string, newPassword = 'abc123', confirmPassword = newPassword) =>
    post(
      '/api/User/ChangePassword',
      { userId: 'b1c6f0de-2a44-4c39-9f55-0a1d3c5e7001', password, newPassword, confirmPassword },
      {},
    );

  it('changes the password only with the right old one', async () => {
    expect((await change('wrong')).json).toMatchObject({ success: false, msg: '原密码错误' });
    expect((await change('123456', 'abc123', 'abc124')).json.success).toBe(false);
    expect((await change('123456')).json.success).toBe(true);
    expect((await change('123456')).json.success).toBe(false);
    expect((await change('abc123', '123456')).json.success).toBe(true);
  });
});
