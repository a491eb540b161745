/*
 * Runs lessonVideoAddress over a table of inputs: absolute http and https addresses come back
 * unchanged, while other schemes, a relative path, an empty string and null give null.
 */
import { describe, expect, it } from 'vitest';

import { lessonVideoAddress } from './lesson-video';

describe('lesson video address', () => {
  it.each([
    ['http://127.0.0.1:8787/static/knowledge.mp4', 'http://127.0.0.1:8787/static/knowledge.mp4'],
    ['https://cdn.example.cn/v/1.mp4', 'https://cdn.example.cn/v/1.mp4'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/v.mp4', null],
    ['/static/knowledge.mp4', null],
    ['', null],
    [null, null],
  ])('%s -> %s', (path, expected) => {
    expect(lessonVideoAddress(path)).toBe(expected);
  });
});
