// @vitest-environment node
import { fileURLToPath } from 'node:url';

import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

import { productionSettingsProblems } from './config-check';

/**
 * The folder above src. Passing it as the build's root makes vite load the project's own config,
 * whichever directory the tests start in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * A production build needs this value as well as good addresses, so without it the accepted cases
 * would list one problem instead of none.
 */
const SECRET = { VITE_OAUTH_CLIENT_SECRET: 's' };

describe('settings of a production build', () => {
  it.each([
    ['the same origin', {}],
    [
      'https endpoints',
      { VITE_API_BASE_URL: 'https://api.example.cn/', VITE_IDENTITY_BASE_URL: 'https://id.example.cn' },
    ],
    [
      'loopback over http',
      { VITE_API_BASE_URL: 'http://127.0.0.1:8787', VITE_IDENTITY_BASE_URL: 'http://localhost:8787' },
    ],
  ])('accepts %s', (_, env) => {
    expect(productionSettingsProblems({ ...SECRET, ...env })).toEqual([]);
  });

  // The order counts too: the identity address is checked first, then the API address, then the
  // secret. Both addresses parse as URLs and fail on their scheme, since plain http passes only
  // for a loopback host.
  it('names each bad or missing setting', () => {
    expect(
      productionSettingsProblems({
        VITE_API_BASE_URL: 'http://api.example.cn',
        VITE_IDENTITY_BASE_URL: 'ftp://x',
      }),
    ).toEqual([
      'VITE_IDENTITY_BASE_URL must be an https address (or a loopback one): ftp://x',
      'VITE_API_BASE_URL must be an https address (or a loopback one): http://api.example.cn',
      'VITE_OAUTH_CLIENT_SECRET is not set',
    ]);
  });
});

describe('vite build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Without this, the address set by the first case would still be there for the second.
    process.env = { ...saved };
  });

  // The variables of the environment win over .env, as in a release build.
  it.each([
    [{ VITE_API_BASE_URL: 'http://api.example.cn' }, /VITE_API_BASE_URL must be an https address/],
    [{ VITE_OAUTH_CLIENT_SECRET: '' }, /VITE_OAUTH_CLIENT_SECRET is not set/],
  ])('fails before building with %o', async (env, message) => {
    // An empty secret counts as not set.
    Object.assign(process.env, env);
    await expect(
      build({ root, mode: 'production', logLevel: 'silent', build: { write: false } }),
    ).rejects.toThrow(message);
  });
});
