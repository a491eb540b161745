/*
 * Checks how a reply is laid out for each direction, what the avatar shows, and when a picture
 * appears. Each case goes through `draw`, which builds a real reply bean, renders the bubble and
 * hands back its row, avatar and body. Sizes are compared as inline pixel styles, so the window
 * size set before each test has to match the design width.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ReplysBean } from '@/models/course-models';
import { setWindowSize } from '@/utils/screen-util';

import { type BubbleDirection, BubbleLeft, BubbleRight, TextBubble } from './text-bubble';

/**
 * The given fields are spread last, so they win over the defaults, and an explicit null replaces a
 * default instead of falling back to it.
 */
function reply(fields: Record<string, unknown>) {
  const r = ReplysBean.fromMap({
    replyType: '回复',
    personName: '王老师',
    replyRemarks: '看第二步',
    ...fields,
  });
  // `fromMap` can come back empty; throwing here names the cause, where a missing element further
  // on would not.
  if (!r) throw new Error('no reply');
  return r;
}

function draw(direction: BubbleDirection, fields: Record<string, unknown> = {}) {
  // Two different radii, so the corner check also notices when they are swapped.
  const { container } = render(
    <TextBubble direction={direction} reply={reply(fields)} smallRadius={6} largeRadius={12} />,
  );
  const row = container.querySelector<HTMLElement>('[data-testid="text-bubble"]')!;
  const avatar = row.querySelector<HTMLElement>('.bubble-avatar')!;
  const body = row.querySelector<HTMLElement>('.bubble-body')!;
  return { row, avatar, body };
}

beforeEach(() => setWindowSize(750, 1334)); // one design unit = one pixel

describe('TextBubble', () => {
  // For the right side the avatar follows the body, so the body's top right corner is square (0),
  // the bottom right one takes the large 12 and the two on the left take 6. The left side mirrors
  // this.
  it.each([
    [BubbleRight, ['bubble-body', 'bubble-avatar'], 'bubble-student', '100px', ['6px', '0px', '12px', '6px']],
    [BubbleLeft, ['bubble-avatar', 'bubble-body'], 'bubble-teacher', '80px', ['0px', '6px', '6px', '12px']],
  ])(
    '%s: order, side (its alignment and colour), avatar size and corners',
    (direction, order, side, avatarSide, corners) => {
      const { row, avatar, body } = draw(direction);
      // The order of the children is compared because it alone decides on which side of the body
      // the avatar is placed in the row.
      expect([...row.children].map((c) => c.className)).toEqual(order);
      expect(row.classList.contains(side)).toBe(true);
      expect([avatar.style.width, avatar.style.height]).toEqual([avatarSide, avatarSide]);
      // top-left, top-right, bottom-right, bottom-left
      expect([
        body.style.borderTopLeftRadius,
        body.style.borderTopRightRadius,
        body.style.borderBottomRightRadius,
        body.style.borderBottomLeftRadius,
      ]).toEqual(corners);
    },
  );

  it.each([
    ['王老师', '王'],
    ['𠀋先生', '𠀋'], // a character outside the basic plane is not split
    ['', ''],
    [null, ''],
  ])('avatar of %j shows %j', (personName, letter) => {
    // A null name has to give an empty avatar, not the text "null".
    expect(draw(BubbleLeft, { personName }).avatar.textContent).toBe(letter);
  });

  it('shows the remarks, or nothing when absent', () => {
    expect(draw(BubbleRight).body.textContent).toBe('看第二步');
    expect(draw(BubbleRight, { replyRemarks: null }).body.textContent).toBe('');
  });

  // Absent, empty, with a script scheme, or relative: none of these may reach an image's `src`.
  it.each([[null], [''], ['javascript:alert(1)'], ['/files/a.png']])(
    'no picture and no placeholder for replyPath %j',
    (replyPath) => {
      const { body } = draw(BubbleLeft, { replyPath });
      expect(body.querySelector('[data-testid="bubble-image"]')).toBeNull();
      // Looks for any `img` as well, so a picture drawn without its button would also fail.
      expect(body.querySelector('img')).toBeNull();
    },
  );

  it('shows the picture of an http(s) replyPath, loading at first', () => {
    const { body } = draw(BubbleRight, { replyPath: 'https://cdn.example.com/r.png' });
    const picture = body.querySelector<HTMLElement>('[data-testid="bubble-image"]')!;
    expect(picture.dataset.heroTag).toBe('https://cdn.example.com/r.png');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/r.png');
    // jsdom does not fetch images by default, so the picture is still loading when this looks.
    expect(picture.querySelector('.bubble-loading')).not.toBeNull();
  });
});
