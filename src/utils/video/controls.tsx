/*
 * Draws the controls over a video and turns taps into calls on the media element. The element
 * comes from the player context, and its media events flow back through `useVideoValue`, so
 * position, volume and play state follow the element itself and not the taps. Both exported
 * control sets render the same layer, whose visibility hangs on one flag and a few timers. A tap
 * that shows the layer starts the hide timer again, while pausing stops it, so the controls stay
 * up until the layer is used again.
 */
import ActionSheet from 'antd-mobile/es/components/action-sheet';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import {
  MdError,
  MdFullscreen,
  MdFullscreenExit,
  MdPause,
  MdPlayArrow,
  MdVolumeOff,
  MdVolumeUp,
} from 'react-icons/md';

import { AppColors } from '@/theme/colors';

import { formatDuration } from './format-duration';
import { usePlayerController } from './player-context';
import {
  readVideoValue,
  seekVideo,
  setPlaybackRate,
  setVideoMuted,
  setVideoVolume,
  useVideoValue,
} from './video-value';

export const HIDE_AFTER_MS = 3000;
export const FIRST_SHOW_MS = 200;
export const SHOW_AFTER_EXPAND_MS = 300;
const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/** Starts playback; a refusal (no user gesture yet, a pause meanwhile) leaves the video paused. */
export function playVideo(video: HTMLVideoElement): void {
  // The `?.` covers environments where `play()` returns nothing instead of a promise.
  video.play()?.catch((e: unknown) => console.info('video did not start', e));
}

/**
 * Keeps a click on the seek bar from reaching the layer's own click handler; the bar's `onChange`
 * restarts the timer itself.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The control layer over a player: a tap shows it, it fades out 3 s after it was last shown.
 * `seekable` adds the seek bar, a play button and the playback speed (the standard set).
 */
function ControlLayer({
  onPlayStateChanged,
  seekable,
}: {
  /**
   * Called from `playPause` only, so autoplay, reaching the end or a pause made by the page is not
   * reported here.
   */
  onPlayStateChanged?: (playing: boolean) => void;
  seekable: boolean;
}) {
  const player = usePlayerController();
  const video = player?.video ?? null;
  const latestValue = useVideoValue(video);
  const [hideStuff, setHideStuff] = useState(true);
  const [speedsOpen, setSpeedsOpen] = useState(false);
  // False until the controls are first shown by `cancelAndRestartTimer`, and not reset after that.
  // It tells the controls that came up by themselves from those the user asked for, see
  // `onHitAreaTap`.
  const displayTapped = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const firstShowTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const expandTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const autoPlay = player?.autoPlay ?? false;

  // Clears the running timer first, so at most one hide is pending and the 3 s count from the
  // latest call.
  function startHideTimer() {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setHideStuff(true), HIDE_AFTER_MS);
  }

  // Works through refs and state setters alone, so a timeout may call it after later renders
  // without seeing stale values.
  function cancelAndRestartTimer() {
    startHideTimer();
    setHideStuff(false);
    displayTapped.current = true;
  }

  // Attaching to a (new) video element.
  useEffect(() => {
    if (!video) return;
    // With playback running or about to, the controls appear at 200 ms and go at 3000 ms, so they
    // show for about 2.8 s. A paused video without autoplay gets no hide timer here: its controls
    // stay until a tap starts one.
    if (!video.paused || autoPlay) {
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setHideStuff(true), HIDE_AFTER_MS);
    }
    firstShowTimer.current = setTimeout(() => setHideStuff(false), FIRST_SHOW_MS);
    // Without this, a timer of the old element could still show or hide the controls of the next
    // one, or fire after unmounting.
    return () => {
      clearTimeout(hideTimer.current);
      clearTimeout(firstShowTimer.current);
      clearTimeout(expandTimer.current);
    };
  }, [video, autoPlay]);

  // Has to come after the hooks above: React needs the same hooks in the same order on each
  // render, also while there is no element yet.
  if (!player || !video) return null;
  const fullScreen = player.isFullScreen;

  function playPause() {
    // The check above does not narrow `video` inside a function declaration, so the type checker
    // needs it again.
    if (!video) return;
    // Read from the element at the moment of the tap, not from the value of the last render.
    const now = readVideoValue(video);
    if (now.isPlaying) {
      setHideStuff(false);
      // A pause drops the pending hide, otherwise the controls would vanish up to 3 s later over
      // the stopped picture.
      clearTimeout(hideTimer.current);
      video.pause();
    } else {
      cancelAndRestartTimer();
      // A finished video starts over: position 60 of 60 goes back to 0. Before the metadata is
      // there both values read 0 and would also match, hence the `isInitialized` test.
      if (now.isInitialized && now.position >= now.duration) seekVideo(video, 0);
      playVideo(video);
    }
    // Read back after the call, because the element updates `paused` at once; a start refused for
    // lack of a user gesture reports false.
    onPlayStateChanged?.(!video.paused);
  }

  // Hidden controls take no tap of their own: it goes on to the layer, which shows them.
  function onHitAreaTap(e: MouseEvent) {
    if (hideStuff || !video) return;
    e.stopPropagation();
    if (video.paused) {
      playPause();
      // Overrides the show that `playPause` has just asked for, as the last state write wins:
      // starting from the middle clears the picture at once, while the play button in the bar
      // leaves the controls up for 3 s.
      setHideStuff(true);
    } else if (displayTapped.current) {
      // The first tap on controls that came up by themselves only keeps them for another 3 s; once
      // they have been asked for, a tap on the playing video hides them.
      setHideStuff(true);
    } else {
      cancelAndRestartTimer();
    }
  }

  function onMute(e: MouseEvent) {
    if (hideStuff || !video) return;
    e.stopPropagation();
    cancelAndRestartTimer();
    // The muted flag keeps the volume, so unmuting brings back the one before; a video at
    // volume 0 gets a middle one.
    if (readVideoValue(video).volume === 0) {
      setVideoMuted(video, false);
      // `video.volume` is the raw level, which the muted flag does not touch: 0.8 comes back as
      // 0.8, and only a real 0 becomes 0.5.
      if (video.volume === 0) setVideoVolume(video, 0.5);
    } else {
      setVideoMuted(video, true);
    }
  }

  function onExpandCollapse(e: MouseEvent) {
    if (hideStuff) return;
    e.stopPropagation();
    setHideStuff(true);
    player?.toggleFullScreen();
    clearTimeout(expandTimer.current);
    // The layer stays hidden while the player changes size and comes back 300 ms later. Clearing
    // the timer first makes two quick taps end in one show.
    expandTimer.current = setTimeout(cancelAndRestartTimer, SHOW_AFTER_EXPAND_MS);
  }

  function onHover(e: PointerEvent) {
    // A finger sliding over the layer sends pointer moves too; only those of a mouse count as
    // hovering.
    if (e.pointerType === 'mouse') cancelAndRestartTimer();
  }

  // An error replaces the whole layer, so no control can be used on a video that cannot play.
  if (latestValue?.errorDescription) {
    return (
      <div className="vp-error" data-testid="video-error">
        <MdError size={42} color="#fff" />
      </div>
    );
  }

  const position = latestValue?.position ?? 0;
  const duration = latestValue?.duration ?? 0;
  const playing = latestValue?.isPlaying ?? false;
  // True for the muted flag as well as for a level of 0, since the value's volume reads 0 in both
  // cases.
  const muted = (latestValue?.volume ?? 0) <= 0;

  return (
    <div
      className="vp-layer"
      data-testid="video-controls"
      data-hidden={hideStuff ? '' : undefined}
      onClick={cancelAndRestartTimer}
      onPointerMove={onHover}
      style={{ background: hideStuff ? 'transparent' : 'rgba(0, 0, 0, 0.33)' }}
    >
      <div className="vp-layer-body" style={{ pointerEvents: hideStuff ? 'none' : 'auto' }}>
        <div className="vp-hit" data-testid="video-hit-area" onClick={onHitAreaTap}>
          {latestValue?.isBuffering ? (
            <SpinLoading color="#fff" />
          ) : (
            <div
              className="vp-center-play"
              style={{ opacity: playing ? 0 : 1, background: AppColors.surface, color: AppColors.text }}
            >
              <MdPlayArrow size={32} />
            </div>
          )}
        </div>
        {seekable && (
          <input
            className="vp-seek"
            data-testid="video-seek"
            type="range"
            aria-label="进度"
            min={0}
            max={duration || 0}
            step={0.1}
            value={Math.min(position, duration)}
            style={{ opacity: hideStuff ? 0 : 1 }}
            onClick={stop}
            onChange={(e) => {
              // Each step of a drag starts the 3 s again, so the bar does not fade under the
              // finger.
              cancelAndRestartTimer();
              seekVideo(video, Number(e.target.value));
            }}
          />
        )}
        <div className="vp-bar" data-testid="video-bar" style={{ opacity: hideStuff ? 0 : 1 }}>
          {seekable ? (
            <button
              type="button"
              className="vp-button"
              data-testid="video-play"
              aria-label={playing ? '暂停' : '播放'}
              onClick={(e) => {
                // If the click went on to the layer, its handler would start the hide timer that a
                // pause has just cleared.
                e.stopPropagation();
                playPause();
              }}
            >
              {playing ? <MdPause size={24} /> : <MdPlayArrow size={24} />}
            </button>
          ) : (
            <span className="vp-gap" />
          )}
          <span className="vp-time" data-testid="video-position">
            {formatDuration(position)}
          </span>
          <button
            type="button"
            className="vp-button"
            data-testid="video-mute"
            aria-label={muted ? '打开声音' : '静音'}
            onClick={onMute}
          >
            {muted ? <MdVolumeOff size={24} /> : <MdVolumeUp size={24} />}
          </button>
          <button
            type="button"
            className="vp-button"
            data-testid="video-fullscreen"
            aria-label={fullScreen ? '退出全屏' : '全屏'}
            onClick={onExpandCollapse}
          >
            {fullScreen ? <MdFullscreenExit size={24} /> : <MdFullscreen size={24} />}
          </button>
          <span className="vp-time" data-testid="video-duration">
            {formatDuration(duration)}
          </span>
          {seekable && (
            <button
              type="button"
              className="vp-button vp-speed"
              data-testid="video-speed"
              aria-label="倍速"
              onClick={(e) => {
                e.stopPropagation();
                cancelAndRestartTimer();
                setSpeedsOpen(true);
              }}
            >
              {`${video.playbackRate}x`}
            </button>
          )}
        </div>
      </div>
      {seekable && (
        <ActionSheet
          visible={speedsOpen}
          actions={SPEEDS.map((s) => ({ key: String(s), text: `${s}x` }))}
          onAction={(action) => {
            setPlaybackRate(video, Number(action.key));
            // Closing also refreshes the speed label: the rate is not part of `VideoValue`, so its
            // change alone renders nothing, while this state change makes the button read
            // `playbackRate` again.
            setSpeedsOpen(false);
          }}
          onClose={() => setSpeedsOpen(false)}
        />
      )}
    </div>
  );
}

/**
 * The controls of the live course video: play and pause, mute, full screen, position and
 * duration, and no seek bar, so the position the page sets from the clock stays.
 */
export function CustomControls({ onPlayStateChanged }: { onPlayStateChanged?: (playing: boolean) => void }) {
  // With no play button in the bar, the middle of the picture is where this set is played and
  // paused.
  return <ControlLayer onPlayStateChanged={onPlayStateChanged} seekable={false} />;
}

/** The player's standard controls: those of `CustomControls` plus free seeking and the playback speed. */
export function StandardControls() {
  return <ControlLayer seekable />;
}
