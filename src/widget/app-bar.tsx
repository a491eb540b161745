import './app-bar.css';

import NavBar from 'antd-mobile/es/components/nav-bar';
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { usePage } from '@/routes/page-context';
import { setSp } from '@/utils/screen-util';

/**
 * The title bar of a page: centred title, a back arrow that closes the page as the back key
 * would (will-pop handlers are asked), and optional actions on the right.
 */
export function AppBar({
  title,
  actions,
  showBack = true,
  onBack,
}: {
  title: ReactNode;
  actions?: ReactNode;
  showBack?: boolean;
  /** Replaces the default close of the page. */
  onBack?: () => void;
}) {
  const page = usePage();
  return (
    <NavBar
      data-testid="app-bar"
      className="app-bar"
      backIcon={showBack && <LeftOutline aria-label="后退" />}
      back=""
      onBack={showBack ? (onBack ?? (() => void page.maybePop())) : undefined}
      right={actions}
      style={{ fontSize: setSp(34) }}
    >
      <span role="heading" aria-level={1}>
        {title}
      </span>
    </NavBar>
  );
}
