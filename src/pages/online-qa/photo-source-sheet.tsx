import type { ReactNode } from 'react';

import { type ImageSource, pickImageOrFail } from '@/platform/camera';
import { ActionSheet } from '@/widget/question-kit';

import { uploadQuestionPhoto } from './question-photo';

const ENTRY_HEIGHT = 80;

/**
 * "选择相册", "拍照上传" and "关闭": a picked photo is uploaded (nobody waits for it) and the sheet
 * closes, whether or not a photo came back; when the picker or the camera fails (a refused
 * permission too) the sheet stays open. `onStored` gets the address of an uploaded photo.
 */
export function PhotoSourceSheet({
  visible,
  onClose,
  onStored,
  height = 3 * ENTRY_HEIGHT,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  onStored: (address: string) => void;
  /** In design units. */
  height?: number;
  /** Above the entries. */
  children?: ReactNode;
}) {
  // Called straight from the tap: a browser opens its file picker only inside one.
  function pick(source: ImageSource): void {
    pickImageOrFail(source).then(
      (path) => {
        if (path !== null) {
          void uploadQuestionPhoto(path).then((address) => {
            if (address !== null) onStored(address);
          });
        }
        onClose();
      },
      (e: unknown) => console.warn('picker failed', e),
    );
  }

  const entries = [
    { text: '选择相册', onTap: () => pick('gallery') },
    { text: '拍照上传', onTap: () => pick('camera') },
    { text: '关闭', danger: true, onTap: onClose },
  ];
  return (
    <ActionSheet
      visible={visible}
      onClose={onClose}
      height={height}
      entryHeight={ENTRY_HEIGHT}
      entries={entries}
    >
      {children}
    </ActionSheet>
  );
}
