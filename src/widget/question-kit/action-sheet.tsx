import './action-sheet.css';

import type { ReactNode } from 'react';

import { setHeight } from '@/utils/screen-util';
import { PlainButton } from '@/widget/plain-button';

import { BottomSheet } from './bottom-sheet';

export interface SheetEntry {
  text: string;
  /** Drawn in the warning colour ("关闭"). */
  danger?: boolean;
  onTap: () => void;
}

/** A bottom sheet of entries one under the other, such as a photo's sources. Heights in design units. */
export function ActionSheet({
  visible,
  onClose,
  height,
  entryHeight,
  entries,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  height: number;
  entryHeight: number;
  entries: readonly SheetEntry[];
  /** Above the entries. */
  children?: ReactNode;
}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} height={setHeight(height)}>
      {children}
      {entries.map((e, i) => (
        <div key={e.text}>
          {i > 0 && <div className="action-sheet-line" />}
          <PlainButton
            block
            className={e.danger ? 'action-sheet-entry action-sheet-danger' : 'action-sheet-entry'}
            onClick={e.onTap}
            style={{ height: setHeight(entryHeight) }}
          >
            {e.text}
          </PlainButton>
        </div>
      ))}
    </BottomSheet>
  );
}
