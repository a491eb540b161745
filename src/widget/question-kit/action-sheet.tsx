import type { ReactNode } from 'react';

import { AppColors } from '@/theme/colors';
import { setHeight } from '@/utils/screen-util';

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
          {i > 0 && <div style={{ height: 1, background: AppColors.divider }} />}
          <div
            role="button"
            onClick={e.onTap}
            style={{
              height: setHeight(entryHeight),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: e.danger ? AppColors.danger : AppColors.textBody,
              fontSize: 16,
            }}
          >
            {e.text}
          </div>
        </div>
      ))}
    </BottomSheet>
  );
}
