import { type Ref, useState } from 'react';

import { setHeight, setSp, setWidth } from '@/utils/screen-util';

const MAX_ROWS = 2;

/**
 * The lines the text needs, one to MAX_ROWS. Read while the student types, when nothing else on
 * the page waits to be laid out, so only the box itself is measured.
 */
function rowsFor(box: HTMLTextAreaElement): number {
  const rows = box.rows;
  box.rows = 1;
  const style = getComputedStyle(box);
  const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
  const lines = Math.round((box.scrollHeight - padding) / parseFloat(style.lineHeight));
  box.rows = rows;
  return Math.min(MAX_ROWS, Math.max(1, lines || 1));
}

/** The follow-up's text: one line, growing to two as the text needs. */
export function ReplyInput({
  value,
  onChange,
  ref,
}: {
  value: string;
  onChange: (text: string) => void;
  ref?: Ref<HTMLTextAreaElement>;
}) {
  const [rows, setRows] = useState(1);
  return (
    <textarea
      ref={ref}
      className="reply-input"
      rows={value === '' ? 1 : rows}
      value={value}
      onChange={(e) => {
        onChange(e.target.value);
        setRows(rowsFor(e.target));
      }}
      style={{
        padding: `${setHeight(8)}px ${setWidth(12)}px`,
        fontSize: setSp(28),
      }}
    />
  );
}
