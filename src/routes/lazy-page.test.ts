/*
 * Checks how a lazy page recovers from a failed import: which address is read from the error
 * message, and what a second `load()` gives after the first one rejected.
 */
import { describe, expect, it } from 'vitest';

import { failedModuleUrl, lazyPage } from './lazy-page';

describe('failedModuleUrl', () => {
  // Browsers word this failure differently; the last wording carries no address, so null is
  // expected.
  it.each([
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/a-1x.js',
      'http://127.0.0.1:4173/assets/a-1x.js',
    ],
    ['error loading dynamically imported module: https://h/assets/b.js', 'https://h/assets/b.js'],
    ['Importing a module script failed.', null],
  ])('%s', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});

// The module a retry asks for: the address the engine gave plus "?retry=1" (a comment in this code).
const moduleUrl = 'data:text/javascript,export%20const%20Page%3D%22ok%22//';

describe('a page whose first fetch failed', () => {
  it('asks for its module under a new address when the engine gives the old failure again', async () => {
    let calls = 0;
    const kept = new TypeError(`Failed to fetch dynamically imported module: ${moduleUrl}`);
    const Lazy = lazyPage(() => {
      calls += 1;
      return Promise.reject<{ Page: () => null }>(kept);
    }, 'Page');

    await expect(Lazy.load()).rejects.toBe(kept);
    // The import function only ever rejects, so 'ok' must come from the `Page` export of the
    // module at the address in the error.
    await expect(Lazy.load()).resolves.toBe('ok');
    // One call per load: the second load also tried the import function.
    expect(calls).toBe(2);
  });

  it('takes the import itself when it works again', async () => {
    const page = () => null;
    let fail = true;
    const Lazy = lazyPage(
      () => (fail ? Promise.reject(new TypeError('offline')) : Promise.resolve({ Page: page })),
      'Page',
    );
    await expect(Lazy.load()).rejects.toThrow('offline');
    fail = false;
    await expect(Lazy.load()).resolves.toBe(page);
  });
});
