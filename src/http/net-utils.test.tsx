/*
 * Runs the transport's requests, most of them through HttpUtils, against a local test server and
 * checks what a caller and a user would notice: the codes handed to the callbacks, the toasts and
 * the page on top. A test picks the outcome either by reassigning the shared scripted answer or by
 * injecting a fault for a path, and must do so before it posts. The setup before each test
 * restores the default answer and a lone home page, the baseline for the navigation checks.
 */
import { act } from '@testing-library/react';
import { isValidElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LoginPage } from '@/pages/users/login-page';
import { setNetworkImpl } from '@/platform/network';
import { GlobalRoute } from '@/routes/navigator';
import { StandardRoute } from '@/routes/route';
import { APIs } from '@/services/apis';
import { UserServices } from '@/services/user-services';
import {
  callbacks,
  clearToasts,
  injectFault,
  ok,
  requestsTo,
  type RouteModule,
  type Sandbox,
  type SandboxResponse,
  signIn,
  startSandbox,
  toasts,
  withTestServer,
} from '@/testing/server';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';

import type { BaseResponse } from './base-response';
import { HttpUtils } from './http-utils';
import { NetUtils } from './net-utils';
import { setUnauthorizedHandler } from './session-expiry';

const SCRIPTED = '/api/test/scripted';
const EXPIRING = '/api/test/expiring';
/**
 * Read by the routes when a request arrives, not when they are registered, so a test can assign it
 * just before posting.
 */
let answer: SandboxResponse = ok();
/** Runs while the server holds its 401 answer to EXPIRING. */
let beforeExpiry = (): Promise<unknown> => Promise.resolve();
const scripted: RouteModule = (r) => {
  r.post(SCRIPTED, () => answer);
  r.post(EXPIRING, async () => {
    await beforeExpiry();
    return { status: 401, json: { error: 'token expired' } };
  });
  // The same scripted body on a real service path, so that a service's own record parsing can be
  // fed a wrong shape.
  r.post(APIs.getCurrentTimeCards, () => answer);
};

const server = withTestServer([scripted]);

// The default handler in session-expiry does nothing, so without this registration a 401 would
// never open the login page.
beforeAll(() => {
  // As the app does at start.
  setUnauthorizedHandler(() => void GlobalRoute.navigator.replaceAll(StandardRoute(<LoginPage />)));
});
let sandbox: Sandbox;
let token: string;

// The transport keeps the last expired token in a module variable that outlives a test. A test
// that expects the login page therefore needs a token no earlier test has expired, unless a login
// in between has cleared that variable.
beforeEach(() => {
  ({ sandbox, token } = server);
  answer = ok();
  act(() => void GlobalRoute.navigator.replaceAll(StandardRoute(<div>首页</div>)));
});

const fail = (fault: Parameters<typeof injectFault>[1]) => injectFault(sandbox, fault);

/**
 * Awaited inside act, so page and toast updates are flushed and the recorded lists can be read as
 * soon as it returns.
 */
async function post(url = SCRIPTED) {
  const cb = callbacks();
  await act(() => HttpUtils.postWithToken(url, { id: '1' }, cb.onError, cb.onSuccess));
  return cb;
}

const topPage = () => {
  const routes = GlobalRoute.navigator.routes;
  const page = routes.at(-1)?.route.page;
  return { count: routes.length, isLogin: isValidElement(page) && page.type === LoginPage };
};

describe('failures of the exchange', () => {
  it('without network fails with 1000 and sends nothing', async () => {
    setNetworkImpl({ isConnected: () => Promise.resolve(false) });
    const cb = await post();
    expect(cb.errors).toEqual([1000]);
    expect(toasts()).toEqual(['网络异常，请检查你的网络！']);
    // The network check comes before the POST, so the server must not have seen even one request.
    expect(sandbox.state().requests).toEqual([]);
  });

  it('gives up after the time limit with 1004', async () => {
    NetUtils.configure({ requestTimeoutMs: 300 });
    await fail({ path: SCRIPTED, hang: true });
    const cb = await post();
    expect(cb.errors).toEqual([1004]);
    expect(toasts()).toEqual(['连接超时！']);
  });

  it('reports a refused connection as 9999', async () => {
    // Starting a server and closing it yields a well-formed address where nothing listens any
    // more.
    const closed = await startSandbox([], 0);
    await closed.close();
    NetUtils.configure({ apiBaseUrl: closed.url });
    const cb = await post();
    expect(cb.errors).toEqual([9999]);
    expect(toasts()).toEqual(['未知异常']);
  });

  // The failures arise at different steps. Broken JSON throws while the body is decoded, before
  // any envelope exists, and gives 9999. A wrong shape throws inside deliver, which runs the
  // envelope parsing and the success callback in one try, so a record that fails to parse in that
  // callback also ends as 1001.
  it('reports undecodable JSON as 9999 and a wrongly typed envelope or record as 1001', async () => {
    await fail({ path: SCRIPTED, badJson: true });
    expect((await post()).errors).toEqual([9999]);
    expect(toasts()).toEqual(['未知异常']);
    clearToasts();

    answer = { json: { success: 'yes', code: 0 } };
    const envelope = await post();
    expect(envelope.errors).toEqual([1001]);
    expect(envelope.results).toEqual([]);
    expect(toasts()).toEqual(['数据解析错误！']);
    clearToasts();

    answer = ok([{ courseName: 7 }]); // a course card whose name is a number
    const cards = callbacks();
    await act(() => UserServices.getCurrentTimeCards({}, cards.onError, cards.onSuccess));
    expect(cards.errors).toEqual([1001]);
    expect(cards.results).toEqual([]);
    expect(toasts()).toEqual(['数据解析错误！']);
  });
});

describe('answers other than 200', () => {
  it.each([
    [500, '未知错误'],
    [404, '未找到接口'],
    [403, '禁止访问'],
  ])('%i shows "%s" and stays on the page', async (status, text) => {
    await fail({ path: SCRIPTED, status });
    const cb = await post();
    expect(cb.errors).toEqual([status]);
    expect(toasts()).toEqual([text]);
    expect(topPage()).toEqual({ count: 1, isLogin: false });
  });

  it('401 reports first, then leaves only the login page and keeps the stored token', async () => {
    await fail({ path: SCRIPTED, status: 401 });
    // Captured inside the error callback: the home page is still on top there, because the handler
    // that replaces it runs only after the callback has returned.
    let pageWhenReported: ReturnType<typeof topPage> | undefined;
    await act(() => HttpUtils.postWithToken(SCRIPTED, {}, () => (pageWhenReported = topPage()), undefined));
    expect(toasts()).toEqual(['登录过期']);
    expect(pageWhenReported).toEqual({ count: 1, isLogin: false });
    expect(topPage()).toEqual({ count: 1, isLogin: true });
    expect(await PreferenceUtils.instance.getString(PrefKeys.accessToken)).toBe(token);
  });

  // All ten read the stored token asynchronously, but comparing it with the expired one and
  // marking it happen without an await in between. The first to resume marks the token and goes on
  // to the toast and the login page; the other nine find it marked and take the quiet path, which
  // still passes 401 to their own callbacks.
  it('ten 401s arriving together for one token give one toast and one login page', async () => {
    await fail({ path: SCRIPTED, status: 401, times: 10 });
    const calls = Array.from({ length: 10 }, () => callbacks());
    await act(() => Promise.all(calls.map((cb) => HttpUtils.postWithToken(SCRIPTED, {}, cb.onError))));
    expect(calls.map((cb) => cb.errors)).toEqual(Array.from({ length: 10 }, () => [401]));
    expect(toasts()).toEqual(['登录过期']);
    expect(topPage()).toEqual({ count: 1, isLogin: true });
    const loginPage = GlobalRoute.navigator.routes[0];

    // A later 401 for the same token leaves the login page (and what was typed there) alone.
    await fail({ path: SCRIPTED, status: 401 });
    await post();
    expect(GlobalRoute.navigator.routes).toEqual([loginPage]);
    // The toasts were not cleared after the burst, so a single entry means the later 401 added
    // none.
    expect(toasts()).toEqual(['登录过期']);
  });

  it('a 401 for a request sent with an old token, after signing in again, does nothing', async () => {
    // The request left with the old token, and the stored one is read only after the answer
    // arrives. By then the two differ, so the 401 does not count as an expiry: the callback gets
    // its code, but no toast or login page follows.
    beforeExpiry = () => signIn(sandbox); // the student signs in again while the answer is on its way
    const stale = await post(EXPIRING);
    expect(stale.errors).toEqual([401]);
    expect(await PreferenceUtils.instance.getString(PrefKeys.accessToken)).not.toBe(token);
    expect(toasts()).toEqual([]);
    expect(topPage()).toEqual({ count: 1, isLogin: false });
  });

  it('401 to a gateway operation without a valid token also opens the login page', async () => {
    // No fault is injected here; the server itself refuses the token. It is both the sent and the
    // stored one and has not expired before, so it counts as a first expiry.
    await PreferenceUtils.instance.saveString(PrefKeys.accessToken, 'forged');
    const cb = await post();
    expect(cb.errors).toEqual([401]);
    expect(topPage().isLogin).toBe(true);
  });
});

describe('the envelope', () => {
  it.each([
    ['a list content', ok([1, 2]), [1, 2]],
    ['an object content', ok({ a: 1 }), { a: 1 }],
    ['no content', { json: { success: true, code: 0 } }, null],
  ])('hands over %s', async (_, reply, expected) => {
    answer = reply;
    const cb = await post();
    expect(cb.results).toEqual([expected]);
    expect(cb.errors).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // These codes come from the envelope of a 200 answer, so the 500 here shows the server's msg and
  // not the text for HTTP status 500. A negative code fails even when success is true, and a
  // missing code becomes 9999 but keeps the server's msg.
  it.each([
    [
      'success false',
      { success: false, code: 500, msg: '参数错误', error: '缺少id' },
      500,
      '参数错误/缺少id',
    ],
    // "/" only between two texts.
    ['a negative code', { success: true, code: -1, msg: '失败', error: '' }, -1, '失败'],
    ['no code', { success: false, msg: '<b>拒绝</b>' }, 9999, '<b>拒绝</b>'],
    ['only an error', { success: false, code: 2, msg: '', error: '缺少id' }, 2, '缺少id'],
    ['no success flag', { code: 3 }, 3, ''],
  ])('treats %s as a business failure with a plain toast', async (_, json, code, text) => {
    answer = { json };
    const cb = await post();
    expect(cb.errors).toEqual([code]);
    expect(cb.results).toEqual([]);
    expect(toasts()).toEqual([text]);
    // Shown as text, never as markup.
    expect(document.querySelector('.toast b')).toBeNull();
  });

  it('a failure without an error callback is only shown', async () => {
    answer = { json: { success: false, code: 1, msg: 'M', error: 'E' } };
    await act(() => HttpUtils.postWithToken(SCRIPTED, {}, undefined, undefined));
    expect(toasts()).toEqual(['M/E']);
  });
});

describe('the token request', () => {
  const grant = (password: string) => ({
    client_id: 'qvrstudentappclient',
    client_secret: '5d41402abc4b2a76b9719d911017c592',
    grant_type: 'password',
    username: '13800000001',
    password,
  });

  // The token answer is not an envelope, so the transport wraps the whole body as the content of a
  // success it builds itself. The form content type makes the body go out as key=value pairs.
  it('takes a 200 answer whole as a success with code 200', async () => {
    let envelope: BaseResponse | undefined;
    await act(() =>
      NetUtils.request(
        APIs.login,
        grant('123456'),
        sandbox.url,
        undefined,
        { 'Content-Type': 'application/x-www-form-urlencoded' },
        (r) => (envelope = r),
      ),
    );
    expect(envelope).toMatchObject({ success: true, code: 200 });
    expect(envelope?.content).toMatchObject({ name: '张小明', access_token: expect.any(String) as string });
  });

  it('shows the refusal\'s "error_description", or the status text without one; never navigates', async () => {
    const refused = callbacks();
    // This variant resolves before the answer, so the test waits for the first callback through
    // settled.
    void HttpUtils.postFormWithoutToken(APIs.login, grant('wrong'), refused.onError, refused.onSuccess);
    await act(() => refused.settled);
    expect(refused.errors).toEqual([400]);
    expect(toasts()).toEqual(['用户名或密码错误']);
    clearToasts();

    // The login path is handled before the expiry logic, so even a 401 leaves the page alone; with
    // no description in the body, the toast falls back to the status text.
    await fail({ path: APIs.login, status: 401 });
    const bare = callbacks();
    void HttpUtils.postFormWithoutToken(APIs.login, grant('123456'), bare.onError, bare.onSuccess);
    await act(() => bare.settled);
    expect(bare.errors).toEqual([401]);
    expect(toasts()).toEqual(['登录过期']);
    expect(topPage()).toEqual({ count: 1, isLogin: false });
  });

  it('the form variant without token returns before the answer', async () => {
    await fail({ path: APIs.login, hang: true });
    NetUtils.configure({ requestTimeoutMs: 200 });
    const cb = callbacks();
    await HttpUtils.postFormWithoutToken(APIs.login, grant('123456'), cb.onError, cb.onSuccess);
    // The server is still holding its answer and the 200 ms limit has not run out, so no callback
    // has run yet.
    expect(cb.errors).toEqual([]);
    await act(() => cb.settled);
    expect(cb.errors).toEqual([1004]);
    // One recorded request shows that the timeout caused no retry.
    expect(requestsTo(sandbox, APIs.login)).toHaveLength(1);
  });
});
