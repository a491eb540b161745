import { useRef, useState } from 'react';

/**
 * Where a host's pager stands, for a host that shows only whether its last page is on screen (the
 * wide button's "下一题" or "提交"): the page is kept without drawing, so a page change draws the
 * host again only when it comes to or leaves the last page. `changed` is the pager's
 * `onPageChanged`.
 */
export function usePagerPlace(count: number) {
  const current = useRef(0);
  const [onLast, setOnLast] = useState(false);
  return {
    last: onLast || count <= 1,
    /** The page after the one on screen. */
    next: () => current.current + 1,
    changed: (index: number) => {
      current.current = index;
      setOnLast(index >= count - 1);
    },
  };
}
