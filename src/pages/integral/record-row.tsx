/*
 * Draws credit transactions as list rows, along with the list that frames them. The credits page
 * puts the rows into `RecordList` directly, while the paged page passes it to its virtual list as
 * the wrapper, so both look the same.
 */
import List from 'antd-mobile/es/components/list';
import type { ReactNode } from 'react';

import type { IntegralRecord } from '@/models/user-models';
import { AppColors } from '@/theme/colors';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';

const BLUE = AppColors.accent;
const ORANGE = AppColors.warning;

/** One credit transaction: what for and when on the left, the signed amount on the right. */
export function RecordRow({ record }: { record: IntegralRecord }) {
  // Type 1 counts as earned; any other value, a missing one included, gets the minus sign. Type 2
  // with 5 credits shows -5: the sign in orange, the amount in blue.
  const earned = record.tradeType === 1;
  // The empty `onClick` opens nothing. `border-box` counts the divider into the minimum height, so
  // a one-line row keeps the height the virtual list reckons with.
  return (
    <List.Item
      clickable
      arrow={false}
      onClick={() => {}}
      data-testid="integral-record"
      description={<span style={{ color: 'rgba(0,0,0,0.38)' }}>{record.tradeTime}</span>}
      extra={
        <span style={{ fontSize: setSp(32) }}>
          <span style={{ color: earned ? BLUE : ORANGE }}>{earned ? '+' : '-'}</span>
          <span style={{ color: BLUE }}>{record.integral ?? ''}</span>
        </span>
      }
      style={{
        minHeight: setHeight(120),
        borderBottom: `1px solid ${AppColors.border}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ color: AppColors.text }}>{record.tradeMessage}</span>
    </List.Item>
  );
}

/** The rows' list: 16 design units in from both sides, a divider under each row. */
export function RecordList({ children }: { children: ReactNode }) {
  // The list's own borders are switched off because each row draws its divider itself; left on,
  // the lines would double.
  return (
    <List
      style={{
        '--border-top': 'none',
        '--border-bottom': 'none',
        '--border-inner': 'none',
        '--padding-left': `${setWidth(16)}px`,
        '--padding-right': `${setWidth(16)}px`,
      }}
    >
      {children}
    </List>
  );
}
