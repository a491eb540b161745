import './overflow-menu.css';

import Popover, { type Action } from 'antd-mobile/es/components/popover';
import { useState } from 'react';
import { MdMoreVert } from 'react-icons/md';

import { useWillPop } from '@/routes/page-context';
import { PlainButton } from '@/widget/plain-button';

/**
 * The "⋮" button of a title bar with its menu. The back key closes an open menu and leaves the page
 * in place, as it does for a sheet.
 */
export function OverflowMenu({
  label,
  actions,
  onAction,
}: {
  label: string;
  actions: Action[];
  onAction: (action: Action) => void;
}) {
  const [open, setOpen] = useState(false);
  useWillPop(() => {
    setOpen(false);
    return false;
  }, open);
  return (
    <Popover.Menu
      placement="bottom-end"
      trigger="click"
      visible={open}
      onVisibleChange={setOpen}
      actions={actions}
      onAction={onAction}
    >
      {/* The menu finds its anchor through the child's ref. */}
      <PlainButton aria-label={label} className="overflow-menu-button">
        <MdMoreVert size={24} />
      </PlainButton>
    </Popover.Menu>
  );
}
