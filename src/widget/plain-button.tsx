import './plain-button.css';

import type { ButtonHTMLAttributes, Ref } from 'react';

/**
 * A tappable piece drawn by its own stylesheet (a card, a row, a picture, the text of a bar): a
 * button element without looks of its own, so the piece's class alone decides how it looks. The
 * blue action button is `PrimaryButton`, a small icon the kit's `IconButton`, a button drawn as
 * antd-mobile draws one its `Button`. This one stays a plain element: antd-mobile's Button would
 * bring looks to undo and a pressed shade, wrap the content in a span of its own, and not pass on
 * pointer events (the hold-to-talk control follows the finger).
 */
export function PlainButton({
  className,
  block = false,
  ref,
  ...props
}: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  /** As wide as its place, as a div is; otherwise as wide as its content. */
  block?: boolean;
  ref?: Ref<HTMLButtonElement>;
}) {
  const classes = ['plain-button', block && 'plain-button-block', className].filter(Boolean).join(' ');
  return <button {...props} ref={ref} type="button" className={classes} />;
}
