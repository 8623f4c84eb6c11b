import type { VideoPlayer } from 'expo-video';
import { useRef } from 'react';

import { useWhileShown } from '@/components/Rest';

/**
 * A player under another page (or in a hidden tab) pauses, and plays on when its page shows
 * again if it was playing when it was covered.
 */
export function usePauseWhileResting(player: VideoPlayer): void {
  const resume = useRef(false);
  useWhileShown(() => {
    if (resume.current) {
      resume.current = false;
      player.play();
    }
    return () => {
      if (player.playing === true) {
        resume.current = true;
        player.pause();
      }
    };
  }, [player]);
}
