import './photo-view.css';

import {
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import { MdClose } from 'react-icons/md';

import { checkedMediaUrl } from '@/config';
import { usePage } from '@/routes/page-context';
import { AppColors } from '@/theme/colors';
import { IconButton } from '@/widget/question-kit';

const MIN_SCALE = 1;
const MAX_SCALE = 8;

interface Transform {
  x: number;
  y: number;
  scale: number;
  rotation: number; // radians
}

interface Point {
  x: number;
  y: number;
}

const IDENTITY: Transform = { x: 0, y: 0, scale: 1, rotation: 0 };

/**
 * Scales the image by `k` and turns it by `turn` about `pivot`, then moves it by `shift`; all in
 * coordinates whose origin is the centre of the viewer. The scale stays within its bounds.
 */
export function transformAbout(
  t: Transform,
  pivot: Point,
  k: number,
  turn: number,
  shift: Point = { x: 0, y: 0 },
): Transform {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, t.scale * k));
  // The factor really applied after clamping: at scale 6 with k = 2 the scale stops at 8 and f is
  // about 1.33. Using k for the offset would make the image drift at either bound.
  const f = scale / t.scale;
  // Offset of the image centre from the pivot, which is scaled and turned with the image. With the
  // centre at 0, the pivot at x = 100 and f = 2, dx is -100 and the new x is 100 - 200 = -100, so
  // the spot under the pivot stays put.
  const dx = t.x - pivot.x;
  const dy = t.y - pivot.y;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return {
    x: pivot.x + f * (cos * dx - sin * dy) + shift.x,
    y: pivot.y + f * (sin * dx + cos * dy) + shift.y,
    scale,
    rotation: t.rotation + turn,
  };
}

/** The image on a black stage: one finger moves it, two zoom, move and turn it; the wheel zooms. */
function GestureImage({ src }: { src: string | undefined }) {
  const stage = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const [t, setT] = useState<Transform>(IDENTITY);
  const [loaded, setLoaded] = useState(false);

  const local = (clientX: number, clientY: number): Point => {
    const r = stage.current?.getBoundingClientRect();
    return r ? { x: clientX - r.left - r.width / 2, y: clientY - r.top - r.height / 2 } : { x: 0, y: 0 };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e.clientX, e.clientY));
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const map = pointers.current;
    const before = map.get(e.pointerId);
    if (!before) return;
    const now = local(e.clientX, e.clientY);
    if (map.size === 1) {
      setT((cur) => ({ ...cur, x: cur.x + now.x - before.x, y: cur.y + now.y - before.y }));
    } else {
      const other = [...map.entries()].find(([id]) => id !== e.pointerId)?.[1];
      if (other) {
        const d0 = Math.hypot(before.x - other.x, before.y - other.y);
        const d1 = Math.hypot(now.x - other.x, now.y - other.y);
        const a0 = Math.atan2(before.y - other.y, before.x - other.x);
        const a1 = Math.atan2(now.y - other.y, now.x - other.x);
        const c0 = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
        const c1 = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
        if (d0 > 0) {
          setT((cur) => transformAbout(cur, c0, d1 / d0, a1 - a0, { x: c1.x - c0.x, y: c1.y - c0.y }));
        }
      }
    }
    map.set(e.pointerId, now);
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
  };

  const onWheel = (e: ReactWheelEvent) => {
    const pivot = local(e.clientX, e.clientY);
    const k = Math.exp(-e.deltaY * 0.002);
    setT((cur) => transformAbout(cur, pivot, k, 0));
  };

  return (
    <div
      ref={stage}
      className="photo-stage"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          data-scale={t.scale.toFixed(3)}
          onLoad={() => setLoaded(true)}
          className="photo-image"
          style={{
            visibility: loaded ? 'visible' : 'hidden',
            transform: `translate(${t.x}px, ${t.y}px) rotate(${t.rotation}rad) scale(${t.scale})`,
          }}
        />
      )}
    </div>
  );
}

/**
 * One network image full screen, zoomable, with a close button. Open it with GradualChangeRoute;
 * the back key closes it too. `heroTag` names the image the viewer was opened from.
 */
export function PhotoViewSimpleScreen({
  imageProvider,
  heroTag,
}: {
  imageProvider: string;
  heroTag: string;
}) {
  const page = usePage();
  return (
    <div data-testid="photo-view-simple" data-hero-tag={heroTag} className="photo-view">
      <GestureImage src={checkedMediaUrl(imageProvider)} />
      {/* A 44 x 44 hit area reaching left and down from the icon, which stays in its corner. */}
      <IconButton
        label="关闭"
        className="photo-view-close"
        onTap={() => page.pop()}
        iconSize={30}
        layout="inCorner"
      >
        <MdClose size={30} color={AppColors.danger} />
      </IconButton>
    </div>
  );
}
