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

  const openMembership = useCallback(() => {
    player.current?.pause();
    pushNamed('/VavidudoVip');
  }, []);

  const tryFree = useCallback(() => {
    player.current?.pause();
    replaceRoute(key, '/VipGamesPage');
  }, [key]);

  return { url, player, openMembership, tryFree };
}
