/*
 * Draws the course's modal dialogs and the overlay of the hold-to-talk control. Nothing is stored
 * here: the list of open dialogs comes in as a prop, and the talk state is read from the
 * `HoldToTalk` object, which the button in the voice dialog and the overlay share. Taps and
 * pointer events go back as calls on the flow, on `talk` or to `onLeave`. A dialog is drawn for as
 * long as its entry is in the list, so it closes when the flow takes the entry out.
 */
import './video-course.css';

import Dialog from 'antd-mobile/es/components/dialog';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { MdKeyboardVoice, MdPriorityHigh, MdUndo } from 'react-icons/md';

import { setSp, setWidth } from '@/utils/screen-util';
import { PlainButton } from '@/widget/plain-button';

import { type HoldToTalk, SLIDE_UP_TO_CANCEL, TOO_SHORT } from './hold-to-talk';
import type { CourseDialog, VideoCourseFlow } from './video-course-flow';

// The course page's modal dialogs: none closes on a tap outside; the page holds the back key
// while they show (see `VideoCourseFlow.holdsBackKey`).

export const TEST_OPEN = '练习已经开启，请完成答题再继续学习';
export const GO_PRACTISE = '去练习';
export const VOICE_OPEN = '语音练习已经开启，请完成语音练习再继续学习';
export const SUBMIT_VOICE = '是否提交语音作业？';
export const RECORD_AGAIN = '重新录制';
export const CONFIRM_SUBMIT = '确认提交';
export const GO_SETTINGS = '去设置';
export const LEAVE = '返回';

/**
 * `subscribe` and `getState` are passed without their object, so they must work when called
 * detached from `talk`. React compares snapshots by identity: `getState` has to return the same
 * object until something changes, or the component renders without end.
 */
export function useTalkState(talk: HoldToTalk) {
  return useSyncExternalStore(talk.subscribe, talk.getState);
}

/** The hold-to-talk control: 80 design units high on a light grey. */
function RecorderButton({ talk }: { talk: HoldToTalk }) {
  const { label } = useTalkState(talk);
  return (
    <PlainButton
      className="voice-recorder"
      onPointerDown={(e) => {
        // Capturing the pointer keeps move and up events coming to the button after the finger has
        // slid off it. Without it, sliding up to cancel would be lost at the button's edge.
        e.currentTarget.setPointerCapture(e.pointerId);
        talk.press(e.clientY);
      }}
      onPointerMove={(e) => talk.move(e.clientY)}
      onPointerUp={() => void talk.release()}
      onPointerCancel={() => void talk.release()}
      onContextMenu={(e) => e.preventDefault()}
      style={{ height: setWidth(80), fontSize: setSp(30) }}
    >
      {label}
    </PlainButton>
  );
}

/** What the recorder shows over the screen: the hint or the seconds left, or "说话时间太短". */
export function TalkOverlay({ talk }: { talk: HoldToTalk }) {
  const { label, overlay } = useTalkState(talk);
  if (!overlay) return null;
  // The order sets which icon wins: too short, then the seconds, then cancel, then the microphone.
  // The test against null lets a 0 show as a number.
  const icon =
    overlay.kind === 'tooShort' ? (
      <MdPriorityHigh size={setWidth(100)} aria-label="!" />
    ) : overlay.secondsLeft !== null ? (
      <span className="voice-seconds" style={{ fontSize: setSp(80) }}>
        {overlay.secondsLeft}
      </span>
    ) : overlay.cancel ? (
      <MdUndo size={setWidth(100)} />
    ) : (
      <MdKeyboardVoice size={setWidth(100)} />
    );
  // Chosen apart from the icon: with 5 seconds left and `cancel` set, the 5 stays on screen above
  // the button's own label.
  const text = overlay.kind === 'tooShort' ? TOO_SHORT : overlay.cancel ? label : SLIDE_UP_TO_CANCEL;
  // Rendered into the body, so no clipping or stacking of the page's elements affects it.
  return createPortal(
    <div
      className="voice-overlay"
      role="status"
      style={{ width: setWidth(300), padding: setWidth(30), gap: setWidth(20), fontSize: setSp(26) }}
    >
      {icon}
      <span>{text}</span>
    </div>,
    document.body,
  );
}

/** The open dialogs of the course, later ones above earlier ones. */
export function CourseDialogs({
  dialogs,
  flow,
  talk,
  onLeave,
}: {
  dialogs: readonly CourseDialog[];
  flow: VideoCourseFlow;
  talk: HoldToTalk;
  /** Leaves the page, as the title bar's back arrow does. */
  onLeave: () => void;
}) {
  return (
    <>
      {dialogs.map((d) => {
        switch (d.kind) {
          case 'test':
            return (
              <Dialog
                key={d.key}
                visible
                content={TEST_OPEN}
                closeOnMaskClick={false}
                actions={[{ key: 'go', text: GO_PRACTISE, bold: true }]}
                onAction={() => flow.goPractise(d.key)}
              />
            );
          case 'voice':
            return (
              <Dialog
                key={d.key}
                visible
                closeOnMaskClick={false}
                content={
                  <div className="voice-dialog" style={{ gap: setWidth(30) }}>
                    <span>{VOICE_OPEN}</span>
                    <RecorderButton talk={talk} />
                  </div>
                }
                // Without the microphone nothing can be recorded: the settings page, or out (the
                // mask covers the back arrow, and iOS has no back key).
                actions={
                  d.micGranted
                    ? []
                    : [
                        [
                          { key: 'leave', text: LEAVE },
                          { key: 'settings', text: GO_SETTINGS },
                        ],
                      ]
                }
                onAction={(action) => {
                  // With the microphone granted the action list is empty, so this runs just for
                  // the two keys above, and anything but `settings` means leave.
                  if (action.key === 'settings') flow.openSettings();
                  else onLeave();
                }}
              />
            );
          case 'confirm':
            return (
              <Dialog
                key={d.key}
                visible
                content={SUBMIT_VOICE}
                closeOnMaskClick={false}
                actions={[
                  [
                    { key: 'again', text: RECORD_AGAIN, danger: true },
                    { key: 'submit', text: CONFIRM_SUBMIT },
                  ],
                ]}
                onAction={(action) => {
                  // The key names the dialog being answered, as several can be open at once.
                  if (action.key === 'again') flow.recordAgain(d.key);
                  else void flow.confirmVoice(d.key);
                }}
              />
            );
        }
      })}
    </>
  );
}
