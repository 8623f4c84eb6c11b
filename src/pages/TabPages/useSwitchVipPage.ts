import { useEffect, useRef, useState } from 'react';

import { getMemberSection } from '@/model/mainTabs';

/** The three member sections, by the service's is_game: 1 new, 2 popular, 3 coming soon. */
export const SECTIONS = [
  { isGame: 1, title: '会员上新' },
  { isGame: 2, title: '会员热门' },
  { isGame: 3, title: '即将上架' },
] as const;

export type IsGame = (typeof SECTIONS)[number]['isGame'];

/** The sections by key: "0" holds is_game 1, "1" is_game 2, "2" is_game 3. */
export type Sections = Readonly<Record<string, readonly unknown[]>>;

export interface SwitchVipPageState {
  sections: Sections;
}

/**
 * The member tab's data: its three sections, loaded together once when the tab is first built
 * (the main screen builds it at start and keeps it for the whole run) and never again.
 */
export function useSwitchVipPage(): SwitchVipPageState {
  const [sections, setSections] = useState<Sections>({});
  const started = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      const getData = async (isGame: IsGame) => {
        const list = await getMemberSection(isGame);
        if (list === null || !alive.current) return;
        setSections((current) => ({ ...current, [String(isGame - 1)]: list }));
      };
      // A failing section stays empty; the others show.
      void Promise.all(
        SECTIONS.map(({ isGame }) =>
          getData(isGame).catch((error: unknown) =>
            console.log(`member section ${isGame} failed`, error),
          ),
        ),
      );
    }
    return () => {
      alive.current = false;
    };
  }, []);

  return { sections };
}
