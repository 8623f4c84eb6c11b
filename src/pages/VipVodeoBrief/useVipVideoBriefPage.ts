import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { PlayerVideoHandle } from '@/components/video';
import { globalData } from '@/service/globalData';
import { pushNamed, replaceRoute } from '@/utils/router';

/**
 * The membership video page's state: the address read once from the home data, the player's
 * handle, and the two ways on. The player itself belongs to the video view and goes with it.
 */
export function useVipVideoBriefPage() {
  const { key } = useRoute();
  const [url] = useState(() => {
    const value = globalData.vipVideoUrl;
    return typeof value === 'string' && value !== '' ? value : null;
  });
  const player = useRef<PlayerVideoHandle>(null);
  // Leaving by either button stops the video for good: a video not loaded yet (or whose view is
  // still on its way) does not start by itself afterwards.
  const [autoPlay, setAutoPlay] = useState(true);
  const pause = useCallback(() => {
    setAutoPlay(false);
    player.current?.pause();
  }, []);
  const openMembership = useCallback(() => {
    pause();
    pushNamed('/VavidudoVip');
  }, [pause]);
  const tryFree = useCallback(() => {
    pause();
    replaceRoute(key, '/VipGamesPage');
  }, [key, pause]);
  return { url, player, autoPlay, openMembership, tryFree };
}
