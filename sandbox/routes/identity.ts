import type { RouteModule, SandboxState } from '../app';

export interface Account {
  username: string;
  password: string;
  /** The user record the token request answers with (the access token is added to it). */
  user: Record<string, unknown>;
  /** What the current-user request answers ("enable" lets start-up go on). */
  currentUser?: Record<string, unknown>;
  /** The course cards of the account. */
  timeCards?: unknown[];
}

interface AccountsFixture {
  clientId: string;
  clientSecret: string;
  accounts: Account[];
}

export function accountsOf(state: SandboxState): AccountsFixture {
  return state.fixtures.accounts as unknown as AccountsFixture;
}

export function findAccount(state: SandboxState, username: string): Account | undefined {
  return accountsOf(state).accounts.find((a) => a.username === username);
}

/** Hands out a bearer token for an account (tests use it to start signed in). */
// Counted across resets: a token is never issued twice in one run, as on a real server.
let issued = 0;

export function issueToken(state: SandboxState, username: string): string {
  const token = `tok-${username}-${++issued}`;
  state.tokens.set(token, username);
  return token;
}

const identity: RouteModule = (r) => {
  r.postOpen('/connect/token', (req, { state }) => {
    const f = (req.body ?? {}) as Record<string, string>;
    const fixture = accountsOf(state);
    if (f.client_id !== fixture.clientId || f.client_secret !== fixture.clientSecret) {
      return { status: 400, json: { error: 'invalid_client', error_description: '客户端认证失败' } };
    }
    if (f.grant_type !== 'password') {
      return {
        status: 400,
        json: { error: 'unsupported_grant_type', error_description: '不支持的授权方式' },
      };
    }
    const account = findAccount(state, f.username ?? '');
    if (!account || account.password !== f.password) {
      return { status: 400, json: { error: 'invalid_grant', error_description: '用户名或密码错误' } };
    }
    return { json: { ...account.user, access_token: issueToken(state, account.username) } };
  });

  // Test hook: a token without going through the login page.
  r.postOpen('/__sandbox/token', (req, { state }) => {
    const { username } = (req.body ?? {}) as { username?: string };
    const account = findAccount(state, username ?? '');
    if (!account) return { status: 404, json: { error: 'no such account' } };
    return { json: { token: issueToken(state, account.username) } };
  });
};

export default identity;
