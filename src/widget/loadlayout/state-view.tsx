import './state-view.css';

import type { ReactNode } from 'react';

import { setSp, setWidth } from '@/utils/screen-util';

import { PlainButton } from '../plain-button';

/**
 * The frame the load states share: a white area with a 200 x 200 box and a text below it, in
 * the colour of its `tone`; `textSize` is in design units. A tappable one is a button over all
 * of the area.
 */
export function StateView(props: {
  onTap?: () => void;
  icon: ReactNode;
  text: string;
  tone: 'error' | 'loading' | 'empty';
  textSize: number;
  testId: string;
  tappable?: boolean;
}) {
  const content = (
    <>
      <div className="state-view-box" style={{ width: setWidth(200), height: setWidth(200) }}>
        {props.icon}
      </div>
      <div className={`state-view-text-${props.tone}`} style={{ fontSize: setSp(props.textSize) }}>
        {props.text}
      </div>
    </>
  );
  return (props.tappable ?? true) ? (
    <PlainButton className="state-view state-view-tappable" data-testid={props.testId} onClick={props.onTap}>
      {content}
    </PlainButton>
  ) : (
    <div className="state-view" data-testid={props.testId}>
      {content}
    </div>
  );
}
