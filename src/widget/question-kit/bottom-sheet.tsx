import './bottom-sheet.css';

import Popup from 'antd-mobile/es/components/popup';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { useWillPop } from '@/routes/page-context';

/**
 * A modal sheet from the bottom holding a box of the given height. A tap outside, a swipe down
 * on the sheet and the back key close it (the back key then leaves the page in place). Its content
 * is released when it closes.
 *
 * The popup itself is there only from the sheet's opening to the end of its closing animation: a
 * closed one would still run its springs and gestures on every draw of the page, e.g. at each
 * question the page turns to.
 */
export function BottomSheet({
  visible,
  onClose,
  height,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  height: number;
  children: ReactNode;
}) {
  useWillPop(() => {
    onClose();
    return false;
  }, visible);
  const start = useRef<{ y: number; x: number } | null>(null);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  // The popup comes in closed and opens once it is there, so that its spring slides it up; both
  // before the frame is drawn.
  const [open, setOpen] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setOpen(mounted && visible), [mounted, visible]);
  if (!mounted) return null;
  return (
    <Popup
      visible={open}
      afterClose={() => setMounted(false)}
      onMaskClick={onClose}
      destroyOnClose
      bodyClassName="bottom-sheet-body"
      bodyStyle={{ height }}
    >
      <div
        role="dialog"
        aria-modal="true"
        className="bottom-sheet-box"
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const t = e.changedTouches[0];
          const s = start.current;
          start.current = null;
          // A clear downward swipe that did not scroll anything inside closes the sheet.
          if (!t || !s) return;
          const dy = t.clientY - s.y;
          const scrolled = e.target instanceof Element && e.target.closest('[data-sheet-scroll]')?.scrollTop;
          if (dy > 80 && Math.abs(t.clientX - s.x) < dy / 2 && !scrolled) onClose();
        }}
      >
        {children}
      </div>
    </Popup>
  );
}
