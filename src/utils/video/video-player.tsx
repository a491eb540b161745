import './video-player.css';

import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { MdError } from 'react-icons/md';

import { lockOrientation } from '@/platform/orientation';
import { useWillPop } from '@/routes/page-context';

import { playVideo, StandardControls } from './controls';
import { PlayerContext, type PlayerController } from './player-context';
import { holdScreenOn } from './screen-awake';
import { seekVideo, useVideoValue } from './video-value';

/** What a page may do with its player. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  isFullScreen(): boolean;
  exitFullScreen(): void;
  /** The position in seconds. */
  position(): number;
}

export interface VideoPlayerProps {
  /** The video's address; absent when there is none the app may load (the error icon shows). */
  url: string | undefined;
  /** Start as soon as the video can play (otherwise the student starts it). */
  autoPlay?: boolean;
  /** The second to start at once the video is loaded (below 0 counts as 0). */
  startAt?: number;
  /** Load the video before the student starts it. */
  preload?: boolean;
  /** Shown under the video until its first frame is there. */
  placeholder?: ReactNode;
  /** The control layer; the standard controls when not given. */
  controls?: ReactNode;
  aspectRatio?: number;
  ref?: Ref<VideoPlayerHandle>;
}

/**
 * The one video player of the app: the HTML video element under a control layer of our own.
 * Full screen is an overlay over the whole page, turned to landscape; the screen stays on while
 * the video plays or is in full screen. A new address gets a new player.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  return <Player key={props.url ?? ''} {...props} />;
}

function Player({
  url,
  autoPlay = false,
  startAt = 0,
  preload = true,
  placeholder,
  controls,
  aspectRatio = 16 / 9,
  ref,
}: VideoPlayerProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const [hasFrame, setHasFrame] = useState(false);
  const fullScreenRef = useRef(false);
  const startAtRef = useRef(startAt);
  const playing = useVideoValue(video)?.isPlaying ?? false;

  useEffect(() => {
    startAtRef.current = startAt;
  }, [startAt]);

  // Once the video is known: seek to the start point, then play if asked to.
  useEffect(() => {
    if (!video || !url) return;
    const start = () => {
      seekVideo(video, startAtRef.current);
      if (autoPlay) playVideo(video);
    };
    const showFrame = () => setHasFrame(true);
    if (video.readyState >= 1) start();
    else video.addEventListener('loadedmetadata', start, { once: true });
    video.addEventListener('loadeddata', showFrame, { once: true });
    return () => {
      video.removeEventListener('loadedmetadata', start);
      video.removeEventListener('loadeddata', showFrame);
    };
  }, [video, url, autoPlay]);

  // Released with the page: the element stops playing and loading.
  useEffect(() => {
    if (!video) return;
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [video]);

  useEffect(() => {
    if (!playing && !fullScreen) return;
    return holdScreenOn();
  }, [playing, fullScreen]);

  const switchFullScreen = useCallback((next: boolean) => {
    if (fullScreenRef.current === next) return;
    fullScreenRef.current = next;
    setFullScreen(next);
    void lockOrientation(next ? 'landscape' : 'portrait');
  }, []);

  // Leaving the page in full screen turns the screen back.
  useEffect(
    () => () => {
      if (fullScreenRef.current) void lockOrientation('portrait');
    },
    [],
  );

  // The back key leaves full screen first.
  useWillPop(() => {
    switchFullScreen(false);
    return false;
  }, fullScreen);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (video) playVideo(video);
      },
      pause: () => video?.pause(),
      seekTo: (seconds) => {
        if (video) seekVideo(video, seconds);
      },
      isFullScreen: () => fullScreenRef.current,
      exitFullScreen: () => switchFullScreen(false),
      position: () => video?.currentTime ?? 0,
    }),
    [video, switchFullScreen],
  );

  const controller: PlayerController | null = video
    ? {
        video,
        autoPlay,
        isFullScreen: fullScreen,
        toggleFullScreen: () => switchFullScreen(!fullScreenRef.current),
      }
    : null;

  return (
    <div className="vp-frame" style={{ aspectRatio }}>
      <div className="vp-player" data-testid="video-player" data-fullscreen={fullScreen ? '' : undefined}>
        {placeholder && !hasFrame && (
          <div className="vp-placeholder" data-testid="vp-placeholder">
            {placeholder}
          </div>
        )}
        <video
          ref={setVideo}
          className="vp-video"
          src={url}
          preload={preload || autoPlay ? 'auto' : 'none'}
          playsInline
        />
        {url ? (
          <PlayerContext.Provider value={controller}>
            {controls ?? <StandardControls />}
          </PlayerContext.Provider>
        ) : (
          <div className="vp-error" data-testid="video-error">
            <MdError size={42} color="#fff" />
          </div>
        )}
      </div>
    </div>
  );
}
