import type { CSSProperties, ReactNode } from 'react';
import { MdAppRegistration, MdStarBorder } from 'react-icons/md';

import { AppColors, AppRadii } from '@/theme/colors';
import { Fab } from '@/widget/fab';
import { ProgressHUD } from '@/widget/progress-hud';

export interface BarAction {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** "收藏": bookmarks are not offered yet. */
export const bookmarkAction: BarAction = {
  icon: <MdStarBorder size={24} />,
  label: '收藏',
  onTap: () => ProgressHUD.showInfo('暂未开放'),
};

/** The light-blue action button of question pages ("下一题", "提交作业"), without its size. */
export const actionButtonStyle: CSSProperties = {
  height: 40,
  border: 'none',
  borderRadius: AppRadii.small,
  background: AppColors.action,
  color: AppColors.textInverse,
  fontSize: 15,
};

/**
 * The bottom bar of a question page: icon buttons from the left, then one wide button, or what
 * `children` puts in its place (the lesson page's two buttons).
 */
export function QuestionBottomBar({
  actions,
  wideLabel,
  onWide,
  children,
}: {
  actions: readonly BarAction[];
  wideLabel?: string;
  onWide?: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        height: 60,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: AppColors.surface,
        boxShadow: '0 -1px 4px rgba(0,0,0,0.1)',
        padding: '0 8px',
        gap: 4,
      }}
    >
      {actions.map((a) => (
        <button
          key={a.label}
          type="button"
          onClick={a.onTap}
          style={{
            width: 56,
            height: 56,
            border: 'none',
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: AppColors.icon,
            padding: 0,
          }}
        >
          {a.icon}
          <span>{a.label}</span>
        </button>
      ))}
      {children ?? (
        <button
          type="button"
          data-testid="wide-button"
          onClick={onWide}
          style={{ ...actionButtonStyle, flex: 1, marginLeft: 8 }}
        >
          {wideLabel}
        </button>
      )}
    </div>
  );
}

/** The round floating button that opens the answer card. */
export function CardFab({ onTap }: { onTap: () => void }) {
  return (
    <Fab label="答题卡" testId="card-fab" onTap={onTap}>
      <MdAppRegistration size={24} />
    </Fab>
  );
}
