import type { ReactNode } from 'react';
import { MdClose } from 'react-icons/md';

/** The frame of an explanation sheet: bold title with a red close cross, a divider, then a scrolling area. */
export function SheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose?: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, flex: 'none', padding: '0 8px' }}>
        <div
          className="sheet-title"
          style={{ flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16 }}
        >
          {title}
        </div>
        <MdClose
          role="button"
          aria-label="关闭"
          className="sheet-close"
          size={24}
          color="#F44336"
          onClick={() => onClose?.()}
          style={{ cursor: 'pointer' }}
        />
      </div>
      <div style={{ height: 1, background: '#E0E0E0', flex: 'none' }} />
      <div data-sheet-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}
