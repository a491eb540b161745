/*
 * Draws one reply as an avatar beside a bubble with text and, where the reply has a usable
 * address, a picture. `TextBubble` takes everything from the direction: the order of the two
 * parts, the avatar's size, the corner radii and the class for the side. The picture's address
 * passes through `checkedMediaUrl` before anything is rendered from it, and a tap on the picture
 * pushes a full screen view onto the page.
 */
import './text-bubble.css';

import type { CSSProperties } from 'react';

import { checkedMediaUrl } from '@/config';
import type { ReplysBean } from '@/models/course-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { GradualChangeRoute } from '@/routes/route';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { StatefulImage } from '@/widget/stateful-image';

import { PlainButton } from '../plain-button';

/** Which side of the thread a reply sits on. */
export const BubbleDirection = Object.freeze({
  BubbleLeft: 'BubbleLeft',
  BubbleRight: 'BubbleRight',
} as const);
/**
 * Shares its name with the object above, so one import serves as both value and type; the type is
 * the union of the object's two strings.
 */
export type BubbleDirection = (typeof BubbleDirection)[keyof typeof BubbleDirection];
export const { BubbleLeft, BubbleRight } = BubbleDirection;

/**
 * The radii are used as pixels just as given, while the other sizes go through the screen helpers
 * here. The top corner on the avatar side has no prop, as it is square.
 */
export interface TextBubbleProps {
  direction: BubbleDirection;
  reply: ReplysBean;
  /** Radius of the two corners away from the avatar. */
  smallRadius: number;
  /** Radius of the bottom corner on the avatar side. */
  largeRadius: number;
}

/**
 * `Array.from` splits by code point, so a first character made of two UTF-16 units stays whole,
 * where `name[0]` would cut it in half. An empty name gives an empty box.
 */
function Avatar({ name, side }: { name: string; side: number }) {
  return (
    <div
      className="bubble-avatar"
      style={{ width: side, height: side, borderRadius: setWidth(10), fontSize: setSp(48) }}
    >
      {Array.from(name)[0] ?? ''}
    </div>
  );
}

/**
 * Eight dots on a circle: each is turned by 45 degrees more than the last and then pushed 14 px
 * outwards along its turned axis. The opacity climbs from 0.3 for the first to 1 for the eighth
 * (0.3 + 7 * 0.1), which gives the ring its fading tail.
 */
function LoadingBalls() {
  return (
    <div className="bubble-loading" style={{ width: setWidth(100), height: setHeight(100) }}>
      <div className="bubble-loading-balls">
        {Array.from({ length: 8 }, (_, i) => (
          <span
            key={i}
            style={{ transform: `rotate(${i * 45}deg) translateY(-14px)`, opacity: 0.3 + i * 0.1 }}
          />
        ))}
      </div>
    </div>
  );
}

/** The picture of a reply; a tap opens it full screen. */
function ImageBubble({ replyPath }: { replyPath: string }) {
  // Taken during render, as a hook cannot be called in the click handler that pushes the photo
  // view.
  const page = usePage();
  return (
    <PlainButton
      data-testid="bubble-image"
      data-hero-tag={replyPath}
      className="bubble-image"
      onClick={() =>
        void page.push(
          GradualChangeRoute(<Pages.PhotoViewSimpleScreen imageProvider={replyPath} heroTag={replyPath} />),
        )
      }
      style={{ maxWidth: setWidth(400), maxHeight: setHeight(300) }}
    >
      <StatefulImage
        src={replyPath}
        indicator={<LoadingBalls />}
        pictureClass="bubble-picture"
        style={{ maxWidth: setWidth(400), maxHeight: setHeight(300) }}
      />
    </PlainButton>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks of its own.
 * `corners` is spread last into the style, and without a `picture` neither the button nor its top
 * margin is rendered.
 */
function textBubble(
  text: string,
  corners: Pick<
    CSSProperties,
    'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
  >,
  picture: string | undefined,
) {
  return (
    <div
      className="bubble-body"
      style={{ maxWidth: setWidth(500), padding: `${setHeight(16)}px ${setWidth(20)}px`, ...corners }}
    >
      <div className="bubble-text" style={{ fontSize: setSp(28) }}>
        {text}
      </div>
      {picture && (
        <div style={{ marginTop: setHeight(12) }}>
          <ImageBubble replyPath={picture} />
        </div>
      )}
    </div>
  );
}

/** One reply of a question thread: the teacher's on the left, the student's follow-ups on the right. */
export function TextBubble({ direction, reply, smallRadius, largeRadius }: TextBubbleProps) {
  const right = direction === BubbleRight;
  // Undefined when the address is not accepted; the bubble then shows its text alone, without a
  // placeholder.
  const picture = checkedMediaUrl(reply.replyPath);
  // With radii 6 and 12 a right bubble gets 0 at the top right, 12 at the bottom right and 6 on
  // both left corners, so the square corner sits next to the avatar. The left bubble is its mirror
  // image.
  const body = textBubble(
    reply.replyRemarks ?? '',
    right
      ? {
          borderTopLeftRadius: smallRadius,
          borderBottomLeftRadius: smallRadius,
          borderBottomRightRadius: largeRadius,
          borderTopRightRadius: 0,
        }
      : {
          borderTopRightRadius: smallRadius,
          borderBottomRightRadius: smallRadius,
          borderBottomLeftRadius: largeRadius,
          borderTopLeftRadius: 0,
        },
    picture,
  );
  // In design units, scaled by `setWidth`: 100 for the student on the right, 80 for the teacher on
  // the left.
  const avatar = <Avatar name={reply.personName ?? ''} side={setWidth(right ? 100 : 80)} />;
  return (
    <div
      data-testid="text-bubble"
      data-direction={direction}
      className={right ? 'bubble bubble-student' : 'bubble bubble-teacher'}
      style={{ gap: setWidth(16) }}
    >
      {right ? (
        <>
          {body}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {body}
        </>
      )}
    </div>
  );
}
