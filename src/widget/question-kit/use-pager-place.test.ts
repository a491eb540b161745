/*
 * Runs the hook in a bare host that counts its renders, to check both the values it returns and
 * how rarely it makes the host render.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { usePagerPlace } from './use-pager-place';

function host(count: number) {
  let renders = 0;
  const view = renderHook(() => {
    renders++;
    return usePagerPlace(count);
  });
  return { view, renders: () => renders, move: (i: number) => act(() => view.result.current.changed(i)) };
}

describe('usePagerPlace', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('with %i pages starts on the last page: %s', (count, last) => {
    expect(host(count).view.result.current.last).toBe(last);
  });

  it('follows the pager to the last page and back, and names the page after the one on screen', () => {
    const h = host(4);
    h.move(3);
    expect(h.view.result.current).toMatchObject({ last: true });
    // The result is not clamped: from index 3 of 4 it is 4, one past the end.
    expect(h.view.result.current.next()).toBe(4);
    h.move(1);
    expect(h.view.result.current.last).toBe(false);
    expect(h.view.result.current.next()).toBe(2);
  });

  it('draws the host again only when the last page comes or goes', () => {
    const h = host(5);
    const first = h.renders();
    h.move(1);
    h.move(2);
    h.move(3);
    // Moves among pages 1 to 3 of 5 leave `last` false, so the host does not render; reaching
    // index 4 flips it and costs one render.
    expect(h.renders()).toBe(first);
    h.move(4);
    expect(h.renders()).toBe(first + 1);
  });
});
