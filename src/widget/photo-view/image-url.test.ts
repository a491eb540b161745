/*
 * Pins down which addresses webImageUrl lets through: absolute http and https ones come back
 * without their outer blanks, while the second table's inputs, non-strings among them, give
 * undefined.
 */
import { describe, expect, it } from 'vitest';

import { webImageUrl } from './image-url';

describe('webImageUrl', () => {
  it.each([
    ['http://127.0.0.1:8080/files/a.jpg', 'http://127.0.0.1:8080/files/a.jpg'],
    ['https://cdn.example.com/x/y.png?v=1', 'https://cdn.example.com/x/y.png?v=1'],
    ['  https://cdn.example.com/a.png ', 'https://cdn.example.com/a.png'],
    ['HTTPS://CDN.EXAMPLE.COM/A.PNG', 'HTTPS://CDN.EXAMPLE.COM/A.PNG'],
  ])('shows %s', (input, shown) => {
    // The exact string is compared, so the upper-case row would fail if the parsed URL, with its
    // lower-cased scheme and host, were returned.
    expect(webImageUrl(input)).toBe(shown);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['file:///sdcard/a.jpg'],
    ['/files/a.jpg'],
    ['files/a.jpg'],
    [''],
    ['   '],
    [null],
    [undefined],
    [42],
    [{ url: 'https://a.b/c.png' }],
  ])('does not show %j', (input) => {
    expect(webImageUrl(input)).toBeUndefined();
  });
});
