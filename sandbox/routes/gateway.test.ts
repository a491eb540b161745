// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSandbox } from '../test-sandbox';

const { post } = testSandbox();

// Operations that need no particular body; the client's own tests cover the wire format.
const operations = [
  '/api/student/Integral/Statistics',
  '/api/student/Integral/Query',
  '/api/student/DailyTask/List',
];

describe('gateway operations', () => {
  it.each(operations)('%s answers success, and 401 without a token', async (path) => {
    expect((await post(path)).json.success).toBe(true);
    // The empty third argument leaves out the token that the call above gets by default.
    expect((await post(path, {}, {})).status).toBe(401);
  });
});

describe('password change', () => {
  // confirmPassword follows newPassword unless a third argument is given, so only the "abc124"
  // call fails on the repeat.
  const change = (password: string, newPassword = 'abc123', confirmPassword = newPassword) =>
    post(
      '/api/User/ChangePassword',
      { userId: 'b1c6f0de-2a44-4c39-9f55-0a1d3c5e7001', password, newPassword, confirmPassword },
      {},
    );

  it('changes the password only with the right old one', async () => {
    expect((await change('wrong')).json).toMatchObject({ success: false, msg: '原密码错误' });
    expect((await change('123456', 'abc123', 'abc124')).json.success).toBe(false);
    // Order matters from here: this call stores abc123, so the same call fails next because 123456
    // is now the old password. The last one puts 123456 back, leaving the account as it was.
    expect((await change('123456')).json.success).toBe(true);
    expect((await change('123456')).json.success).toBe(false);
    expect((await change('abc123', '123456')).json.success).toBe(true);
  });
});
