/*
 * Fills the shared `StateView` frame for a list or page without data; `LoadStateLayout` passes its
 * `emptyRetry` as the tap, and a missing text becomes `DEFAULT_EMPTY_TEXT`.
 */
import { MdInfo } from 'react-icons/md';

import { AppColors } from '@/theme/colors';
import { setWidth } from '@/utils/screen-util';

import { StateView } from './state-view';

export const DEFAULT_EMPTY_TEXT = '暂无相关数据,轻触重试~';

/** The tappable empty view. */
export function NoDataView({ onTap, text }: { onTap?: () => void; text?: string }) {
  return (
    <StateView
      onTap={onTap}
      icon={<MdInfo size={setWidth(160)} color={AppColors.textHint} />}
      text={text ?? DEFAULT_EMPTY_TEXT}
      tone="empty"
      textSize={40}
      testId="empty-view"
    />
  );
}
