import { useCallback, useEffect, useRef, useState } from 'react';

import { PlatFormBarController } from '@/components/platformTabBar';
import { getPositionedBtn } from '@/model/mainTabs';

/** The platform pages of the home tab, by tab index: Switch, PS5, PS4, Steam. */
export const PLATFORM_PAGE_COUNT = 4;

export interface HomePageState {
  /** The platform page shown. */
  current: number;
  /** Which platform pages exist: each is made the first time its tab is shown, then kept. */
  created: readonly boolean[];
  barController: PlatFormBarController;
  /** The platform tab picked: its page is shown (and the bar follows, without calling back). */
  showPlatform: (index: number) => void;
  /** The floating member button was not closed during this run. */
  showMemberButton: boolean;
  closeMemberButton: () => void;
}

export function useHomePage(): HomePageState {
  const [barController] = useState(() => new PlatFormBarController());
  const [current, setCurrent] = useState(0);
  const index = useRef(0);
  const [created, setCreated] = useState<readonly boolean[]>(() =>
    Array.from({ length: PLATFORM_PAGE_COUNT }, (_, i) => i === 0),
  );
  const [showMemberButton, setShowMemberButton] = useState(true);
  const [, setJumpReplies] = useState(0);

  useEffect(() => {
    let alive = true;
    getPositionedBtn()
      .then(() => {
        if (alive) setJumpReplies((n) => n + 1);
      })
      .catch((error: unknown) => console.log('/index/getJump', error));
    return () => {
      alive = false;
    };
  }, []);

  const showPlatform = useCallback(
    (next: number) => {
      // A tab the service names beyond the four platforms has no page.
      if (next === index.current || next < 0 || next >= PLATFORM_PAGE_COUNT) return;
      index.current = next;
      setCurrent(next);
      setCreated((made) => (made[next] ? made : made.map((was, i) => was || i === next)));
      barController.switchTo(next);
    },
    [barController],
  );

  const closeMemberButton = useCallback(() => setShowMemberButton(false), []);

  return { current, created, barController, showPlatform, showMemberButton, closeMemberButton };
}
