import './integral.css';

import List from 'antd-mobile/es/components/list';
import type { ReactNode } from 'react';

import type { IntegralRecord } from '@/models/user-models';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';

/** One credit transaction: what for and when on the left, the signed amount on the right. */
export function RecordRow({ record }: { record: IntegralRecord }) {
  const earned = record.tradeType === 1;
  return (
    <List.Item
      clickable
      arrow={false}
      onClick={() => {}}
      data-testid="integral-record"
      description={<span className="integral-record-time">{record.tradeTime}</span>}
      extra={
        <span style={{ fontSize: setSp(32) }}>
          <span className={earned ? 'integral-earned' : 'integral-spent'}>{earned ? '+' : '-'}</span>
          <span className="integral-amount">{record.integral ?? ''}</span>
        </span>
      }
      className="integral-record"
      style={{ minHeight: setHeight(120) }}
    >
      <span className="integral-record-text">{record.tradeMessage}</span>
    </List.Item>
  );
}

/** The rows' list: 16 design units in from both sides, a divider under each row. */
export function RecordList({ children }: { children: ReactNode }) {
  return (
    <List
      className="integral-records"
      style={{ '--padding-left': `${setWidth(16)}px`, '--padding-right': `${setWidth(16)}px` }}
    >
      {children}
    </List>
  );
}
