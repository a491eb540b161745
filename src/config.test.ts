/*
 * Runs one table of addresses through checkedMediaUrl twice, first as a release build and then as
 * development, expecting either the trimmed address or undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { checkedMediaUrl } from './config';

// Without this the last stub, PROD as false, would outlive its case.
afterEach(() => vi.unstubAllEnvs());

describe('checkedMediaUrl', () => {
  // [address, loaded by a release build, loaded in development]; a loaded address comes back trimmed.
  it.each([
    ['https://cdn.example.cn/v/1.mp4', true, true],
    ['  HTTPS://CDN.EXAMPLE.CN/A.PNG?v=1 ', true, true],
    ['http://127.0.0.1:8787/files/a.jpg', true, true],
    ['http://localhost:8787/static/knowledge.mp4', true, true],
    ['http://[::1]:8787/files/a.jpg', true, true],
    ['http://cdn.example.cn/v/1.mp4', false, true],
    ['http://127.0.0.1.example.cn/a.jpg', false, true],
    ['http://localhost@example.cn/a.jpg', false, true],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['file:///sdcard/v.mp4', false, false],
    ['javascript:alert(1)', false, false],
    ['blob:https://cdn.example.cn/1', false, false],
    ['ftp://cdn.example.cn/v.mp4', false, false],
    ['/files/a.jpg', false, false],
    ['files/a.jpg', false, false],
    ['https//cdn.example.cn/a.png', false, false],
    ['http://', false, false],
    ['', false, false],
    ['   ', false, false],
    [null, false, false],
    [undefined, false, false],
    [42, false, false],
    [{ url: 'https://cdn.example.cn/a.png' }, false, false],
  ])('%j: release %s, development %s', (address, release, development) => {
    // Only the ends are trimmed: capitals stay as sent, since the function returns its trimmed
    // text and not the URL's normalised form. A non-string has nothing to return, so its rows are
    // false twice.
    const loaded = typeof address === 'string' ? address.trim() : undefined;
    // Stubbing after the import works because checkedMediaUrl reads PROD at each call.
    vi.stubEnv('PROD', true);
    expect(checkedMediaUrl(address)).toBe(release ? loaded : undefined);
    vi.stubEnv('PROD', false);
    expect(checkedMediaUrl(address)).toBe(development ? loaded : undefined);
  });
});
