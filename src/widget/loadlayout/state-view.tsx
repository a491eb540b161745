import './state-view.css';

import type { CSSProperties, ReactNode } from 'react';

import { setWidth } from '@/utils/screen-util';

/** The frame the load states share: a white area with a 200 x 200 box and a text below it. */
export function StateView(props: {
  onTap?: () => void;
  icon: ReactNode;
  text: string;
  textStyle: CSSProperties;
  testId: string;
  tappable?: boolean;
}) {
  const tappable = props.tappable ?? true;
  return (
    <div
      className={tappable ? 'state-view state-view-tappable' : 'state-view'}
      data-testid={props.testId}
      role={tappable ? 'button' : undefined}
      onClick={tappable ? props.onTap : undefined}
    >
      <div className="state-view-box" style={{ width: setWidth(200), height: setWidth(200) }}>
        {props.icon}
      </div>
      <div style={props.textStyle}>{props.text}</div>
    </div>
  );
}
