/*
 * Hosts a live video course by wiring one VideoCourseFlow to React, the navigator, the services,
 * the microphone and the video player. The flow holds the state; the page subscribes to it, draws
 * the countdown or player, test rows, panels and dialogs from each snapshot, and sends taps and
 * retries back as method calls. A HoldToTalk object reports the start and end of a recording to
 * the same flow. Mounting starts the flow, navigator changes tell it whether the page is covered,
 * and closing or unmounting disposes of it.
 */
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { uploadFile } from '@/http/upload';
import type { InteractiveCourseDetailModel } from '@/models/course-models';
import { CoursePanels, GO_ANSWER, NOT_OPEN, scoreLabel, TestRows } from '@/pages/interactive/course-panels';
import { readFile } from '@/platform/files';
import { openAppSettings, requestMicrophone } from '@/platform/microphone';
import { startVoiceRecording, stopVoiceRecording } from '@/platform/voice-recorder';
import { GlobalRoute } from '@/routes/navigator';
import { PageContext, usePage, useWillPop } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { APIs } from '@/services/apis';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setSp, setWidth } from '@/utils/screen-util';
import { CustomControls } from '@/utils/video/controls';
import { VideoPlayer, type VideoPlayerHandle } from '@/utils/video/video-player';
import { AppBar } from '@/widget/app-bar';
import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

import { CourseDialogs, TalkOverlay } from './course-dialogs';
import { HoldToTalk } from './hold-to-talk';
import { VideoCourseFlow } from './video-course-flow';

export const BACK_TO_WATCH = '答题完成之后，请点击返回【←】继续观看';

/** The recording as the upload sends it; an empty one is not sent. */
async function uploadVoice(path: string): Promise<string | null> {
  // An empty recording rejects the promise before any request goes out, so the caller has to
  // handle a failure here as well as a null result.
  if ((await readFile(path)).length === 0) throw new Error('empty recording');
  return uploadFile(path, APIs.uploadVoiceInteractiveCourse);
}

/**
 * The order of the checks matters: a test not pushed reads NOT_OPEN whatever its studentState, and
 * a null or missing isPush counts as not pushed. A pushed test with studentState 0 reads
 * GO_ANSWER; with any other value, null included, it shows the score label.
 */
function rowLabel(test: NonNullable<InteractiveCourseDetailModel['tests'][number]>): string {
  if (test.isPush !== true) return NOT_OPEN;
  if (test.studentState === 0) return GO_ANSWER;
  return scoreLabel(test.studentScores);
}

/** A running AI course, played in step with the clock, stopping for its tests and its voice practice. */
export function VideoCoursePage({ title, id }: { title: string; id: string }) {
  const page = usePage();
  const entry = useContext(PageContext);
  const player = useRef<VideoPlayerHandle>(null);
  // The initializer form of useState builds the flow once and keeps it across renders. Its
  // callbacks therefore keep the values of the first render: a later change of the id prop would
  // not reach this flow.
  const [flow] = useState(
    () =>
      new VideoCourseFlow({
        courseId: id,
        now: () => Date.now(),
        setInterval: (tick, ms) => setInterval(tick, ms),
        clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
        // Passed as a function because the ref is null until a player mounts, and a new
        // state.player.generation remounts the player under a new handle. Reading it at call time
        // gives the current handle or null.
        video: () => player.current,
        services: {
          getCourseDetail: (Id) => Services.getInteractiveCourseDetail({ Id }),
          pushTest: (testId) => Services.pushVideoCourseTest({ testId }),
          submitVoice: (courseId, voiceCheckPath) =>
            Services.submitCourseVoice({ id: courseId, voiceCheckPath }),
          uploadVoice,
        },
        microphone: { request: requestMicrophone, openSettings: () => void openAppSettings() },
        navigation: {
          // makeQuestion takes the name first and viewQuestion the task id first. Both are
          // strings, so the compiler does not notice swapped arguments.
          makeQuestion: (name, taskId) =>
            page.push(SlidingAroundRoute(<Pages.MakeQuestionPage title={name} taskPersonId={taskId} />)),
          viewQuestion: (taskId, name) =>
            page.push(SlidingAroundRoute(<Pages.WorkQuestionViewPage taskPersonId={taskId} title={name} />)),
        },
        hud: {
          loading: () => ProgressHUD.showLoadingText(),
          hide: () => ProgressHUD.hideHUD(),
          info: (text) => ProgressHUD.showInfo(text),
          error: (text) => ProgressHUD.showError(text),
        },
      }),
  );
  // Built after the flow because its callbacks close over it. It also lives for the whole mount,
  // so the dialogs and the overlay below share one recording state.
  const [talk] = useState(
    () =>
      new HoldToTalk({
        now: () => Date.now(),
        start: startVoiceRecording,
        stop: stopVoiceRecording,
        onStart: () => flow.startRecord(),
        onStop: (path, seconds) => flow.stopRecord(path, seconds),
      }),
  );
  // Both methods are passed without their object, so they must work without a `this` from the
  // call. getState must return the same reference until something changes, or React would render
  // again and again.
  const state = useSyncExternalStore(flow.subscribe, flow.getState);

  useEffect(() => {
    flow.start();
    return () => {
      flow.dispose();
      talk.dispose();
    };
  }, [flow, talk]);

  // Nothing plays while another page lies over the course (the result page in place of the
  // answering page too); requests and timers end as soon as the page closes.
  useEffect(() => {
    // Without a surrounding page entry there is no place in the route stack to follow, and only
    // the mount effect above controls the flow.
    if (!entry) return;
    const nav = GlobalRoute.navigator;
    const follow = () => {
      // After the entry closes, each further navigator change disposes of the flow again, and so
      // does the unmount cleanup, so dispose must tolerate repeated calls.
      if (entry.closed) flow.dispose();
      else flow.setCovered(nav.routes.at(-1) !== entry);
    };
    // Applies the present route stack at once; the subscription then covers later changes.
    follow();
    return nav.subscribe(follow);
  }, [flow, entry]);

  // While a dialog is open the page cannot be left.
  useWillPop(() => false, flow.holdsBackKey());

  const course = state.courseDetail;
  // Only values from 1 up are written out: 5 shows "作业倒计时5s", while 0 and null leave the black
  // countdown box empty.
  const countdown = state.remainingSeconds;
  // The player stays mounted through countdowns and reloads, so its position is kept.
  const content = (
    <>
      <div style={{ position: 'relative', background: AppColors.black }}>
        {state.isCountingDown && (
          <div
            data-testid="course-countdown"
            style={{
              aspectRatio: '16 / 9',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: AppColors.textInverse,
              fontSize: setSp(40),
            }}
          >
            {countdown !== null && countdown >= 1 ? `作业倒计时${countdown}s` : ''}
          </div>
        )}
        {state.player && (
          <div style={{ display: state.isCountingDown ? 'none' : undefined }}>
            <VideoPlayer
              key={state.player.generation}
              ref={player}
              url={state.player.url}
              startAt={state.player.startAt}
              autoPlay
              controls={
                <CustomControls
                  onPlayStateChanged={(playing) => console.info('course video playing', playing)}
                />
              }
            />
          </div>
        )}
      </div>
      <div
        style={{
          padding: `${setWidth(20)}px ${setWidth(25)}px`,
          color: AppColors.textSecondary,
          fontSize: setSp(26),
        }}
      >
        {BACK_TO_WATCH}
      </div>
      <TestRows tests={course?.tests ?? []} label={rowLabel} onTap={(_test, i) => flow.tapTest(i)} />
      <CoursePanels courseContent={course?.courseContent ?? null} focus={course?.focus ?? null} />
    </>
  );

  // Outside success the content is hidden with display none and not removed, which keeps the
  // player and its ref mounted while the load view shows.
  const success = state.loadState === LoadState.State_Success;
  return (
    <Scaffold appBar={<AppBar title={title} />}>
      <div style={{ display: success ? undefined : 'none' }}>{state.player && content}</div>
      {!success && (
        <LoadStateLayout
          loadState={state.loadState}
          successWidget={null}
          errorRetry={() => flow.retry()}
          emptyRetry={() => flow.retry()}
        />
      )}
      <CourseDialogs dialogs={state.dialogs} flow={flow} talk={talk} onLeave={() => void page.maybePop()} />
      <TalkOverlay talk={talk} />
    </Scaffold>
  );
}
