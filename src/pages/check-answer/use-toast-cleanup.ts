import { type RefObject, useEffect } from 'react';

import { ProgressHUD } from '@/widget/progress-hud';

/**
 * Takes the page's loading toast away when the page goes while `showing` says the toast is still
 * up: its request's late answer is dropped, and the toast would take every touch until its end.
 */
export function useToastCleanup(showing: RefObject<boolean>): void {
  useEffect(
    () => () => {
      if (showing.current) ProgressHUD.hideHUD();
    },
    [showing],
  );
}
