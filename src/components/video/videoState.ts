import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import { usePauseWhileResting } from './pauseWhileResting';

/**
 * The slots through which a `Video` and its controls talk. `Video` fills play, pause, setVolume
 * and seekTo; the controls fill onPlayingChange and onProgress. Times are in seconds.
 */
export interface VideoControlsController {
  play?: () => Promise<void>;
  pause?: () => Promise<void>;
  onPlayingChange?: (playing: boolean) => void;
  onProgress?: (position: number, duration: number | undefined) => void;
  setVolume?: (on: boolean) => void;
  seekTo?: (seconds: number) => Promise<void>;
}

/** How often the controls hear of the position at most, and how long a stop must last. */
export const PROGRESS_INTERVAL_MS = 500;
export const STOP_CONFIRM_MS = 200;

export interface VideoStateOptions {
  url: string;
  autoPlay: boolean;
  /** Where to start, in seconds; none starts at the beginning. */
  position?: number;
  /** The playing state as the controls see it (a stop is reported once it lasted 200 ms). */
  onPlayingChange?: (playing: boolean) => void;
}

/** The total length once the player knows it. */
export function durationOf(player: VideoPlayer): number | undefined {
  const { duration } = player;
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0
    ? duration
    : undefined;
}

function startMuted(player: VideoPlayer): void {
  player.muted = true;
  player.volume = 0;
  player.timeUpdateEventInterval = 0.25;
}

/**
 * The logic between one player and the controls: seek and autoplay once loaded, progress at most
 * every 500 ms, and a stop reported only when no other change of the player follows within
 * 200 ms. `attach` fills the player's slots of the controller and returns the detach.
 */
class VideoSession {
  readonly controller: VideoControlsController = {};
  onPlayingChange?: (playing: boolean) => void;

  constructor(private readonly start: { autoPlay: boolean; position?: number }) {}

  attach(player: VideoPlayer): () => void {
    const { controller } = this;
    let isPlaying = false;
    let initialised = false;
    let progressReady = true;
    let stopTimer: ReturnType<typeof setTimeout> | undefined;
    let progressTimer: ReturnType<typeof setTimeout> | undefined;
    // The web player announces a new status before it stores it: follow the events' own value.
    let status: string = player.status;
    let playingNow = player.playing === true;
    const buffering = () => status === 'loading';

    const report = (playing: boolean) => {
      const changed = isPlaying !== playing;
      isPlaying = playing;
      controller.onPlayingChange?.(playing);
      if (changed) this.onPlayingChange?.(playing);
    };

    const setDuration = () => {
      if (!progressReady) return;
      progressReady = false;
      progressTimer = setTimeout(() => {
        progressTimer = undefined;
        if (isPlaying && controller.onProgress) {
          controller.onProgress(player.currentTime, durationOf(player));
        }
        progressReady = true;
      }, PROGRESS_INTERVAL_MS);
    };

    const setPlaying = (playing: boolean) => {
      if (stopTimer !== undefined) clearTimeout(stopTimer);
      stopTimer = undefined;
      if (playing && !isPlaying) report(true);
      if (playing) return;
      if (!buffering() && initialised) {
        stopTimer = setTimeout(() => {
          stopTimer = undefined;
          report(false);
        }, STOP_CONFIRM_MS);
      }
    };

    const initialise = () => {
      if (initialised || status !== 'readyToPlay') return;
      initialised = true;
      const { autoPlay, position } = this.start;
      if (typeof position === 'number' && position > 0) player.currentTime = position;
      if (autoPlay) player.play();
    };

    const onChange = () => {
      initialise();
      setDuration();
      setPlaying(playingNow);
    };

    const slots: VideoControlsController = {
      play: async () => {
        if (isPlaying) return;
        const total = durationOf(player);
        if (total !== undefined && player.currentTime >= total) player.currentTime = 0;
        player.play();
      },
      pause: async () => {
        if (isPlaying) player.pause();
      },
      setVolume: (on) => {
        player.muted = !on;
        player.volume = on ? 1 : 0;
      },
      seekTo: async (seconds) => {
        player.currentTime = seconds;
      },
    };
    const release = fillSlots(controller, slots);

    const subscriptions = [
      player.addListener('statusChange', (event) => {
        status = typeof event?.status === 'string' ? event.status : player.status;
        onChange();
      }),
      player.addListener('playingChange', (event) => {
        playingNow = typeof event?.isPlaying === 'boolean' ? event.isPlaying : player.playing;
        onChange();
      }),
      ...(['timeUpdate', 'playToEnd', 'sourceLoad'] as const).map((event) =>
        player.addListener(event, onChange),
      ),
    ];
    initialise();
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      if (stopTimer !== undefined) clearTimeout(stopTimer);
      if (progressTimer !== undefined) clearTimeout(progressTimer);
      release();
    };
  }
}

/** Fills slots of a controller; the returned function empties those it filled. */
export function fillSlots(
  controller: VideoControlsController,
  slots: VideoControlsController,
): () => void {
  Object.assign(controller, slots);
  return () => {
    for (const key of Object.keys(slots) as (keyof VideoControlsController)[]) {
      if (controller[key] === slots[key]) delete controller[key];
    }
  };
}

function listenForPlaying(session: VideoSession, listener?: (playing: boolean) => void): void {
  session.onPlayingChange = listener;
}

/**
 * The player of one `Video`, muted at first, and its controller for the controls. The player is
 * released when the view goes.
 */
export function useVideoState({ url, autoPlay, position, onPlayingChange }: VideoStateOptions) {
  const [session] = useState(() => new VideoSession({ autoPlay, position }));
  const player = useVideoPlayer(url, startMuted);
  usePauseWhileResting(player);
  useEffect(() => listenForPlaying(session, onPlayingChange), [session, onPlayingChange]);
  useEffect(() => session.attach(player), [session, player]);
  return { player, controller: session.controller };
}
