import './action-button.css';
import './question-bottom-bar.css';

import type { ReactNode } from 'react';
import { MdAppRegistration, MdStarBorder } from 'react-icons/md';

import { Fab } from '@/widget/fab';
import { PlainButton } from '@/widget/plain-button';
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
    <div className="question-bottom-bar">
      {actions.map((a) => (
        <PlainButton key={a.label} className="bar-action" onClick={a.onTap}>
          {a.icon}
          <span>{a.label}</span>
        </PlainButton>
      ))}
      {children ?? (
        <PlainButton data-testid="wide-button" className="action-button wide-button" onClick={onWide}>
          {wideLabel}
        </PlainButton>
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
