import { useState } from 'react';

/**
 * What a page's bottom sheet shows and whether it is up. Closing keeps the content, so the sheet
 * plays its closing animation with what it showed.
 */
export function useSheet<T>() {
  const [sheet, setSheet] = useState<{ visible: boolean; content: T | null }>({
    visible: false,
    content: null,
  });
  return {
    visible: sheet.visible,
    content: sheet.content,
    open: (content: T) => setSheet({ visible: true, content }),
    close: () => setSheet((s) => ({ ...s, visible: false })),
  };
}
