import { createContext, useContext } from 'react';

/** What a control layer needs of the player around it. */
export interface PlayerController {
  video: HTMLVideoElement;
  /** The player starts playing as soon as it can. */
  autoPlay: boolean;
  isFullScreen: boolean;
  toggleFullScreen(): void;
}

export const PlayerContext = createContext<PlayerController | null>(null);

export function usePlayerController(): PlayerController | null {
  return useContext(PlayerContext);
}
