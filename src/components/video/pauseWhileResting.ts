import type { VideoPlayer } from 'expo-video';

import { useWhileShown } from '@/components/Rest';

/**
 * A player under another page (or in a hidden tab) pauses; it stays paused when its page shows
 * again, as the page may itself have paused it on its way out (the viewer plays it on).
 */
export function usePauseWhileResting(player: VideoPlayer): void {
  useWhileShown(
    () => () => {
      if (player.playing === true) player.pause();
    },
    [player],
  );
}
