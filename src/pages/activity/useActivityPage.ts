import { useCallback, useEffect, useRef, useState } from 'react';

import { isDrawn } from '@/components/prize';
import { getPrizeActivity, type PrizeActivity } from '@/model/prize';
import { showToast } from '@/utils/dialog';
import { getDate } from '@/utils/time';

/** The lottery shown: Switch. */
const SWITCH = 1;
/** How often the page looks whether a running lottery is past its draw time. */
export const TICK_MS = 10_000;

export interface ActivityPageState {
  activity: PrizeActivity | null;
  /** A reply with code 200 has come. */
  loaded: boolean;
  getData: () => Promise<void>;
  refresh: () => Promise<void>;
  /** A join went through: the page says so and loads again. */
  onJoined: () => void;
}

/** The draw time of a running lottery has passed: the service will draw it soon. */
function pastDrawTime(activity: PrizeActivity): boolean {
  const time = activity.prize_time;
  return typeof time === 'number' && time * 1000 < getDate().getTime();
}

/**
 * The lottery page's data: the current Switch lottery, loaded at start, on pull-down and after a
 * join. Every 10 s, once the draw time of a running lottery has passed, it loads again, until a
 * reply says drawn; then the timer ends for good. While the page is covered (`showing` false)
 * the ticks rest, and the one reload they held back runs when it shows again.
 */
export function useActivityPage(showing: boolean): ActivityPageState {
  const [view, setView] = useState<{ activity: PrizeActivity | null; loaded: boolean }>({
    activity: null,
    loaded: false,
  });
  const activity = useRef<PrizeActivity | null>(null);
  const live = useRef(true);

  const getData = useCallback(async () => {
    let answer;
    try {
      answer = await getPrizeActivity(SWITCH);
    } catch (error) {
      console.log('/prize/index', error);
      return;
    }
    // Another code changes nothing; a code-200 reply without a map keeps what is shown.
    if (!live.current || answer === null) return;
    if (answer.activity !== null) activity.current = answer.activity;
    setView({ activity: activity.current, loaded: true });
  }, []);

  const refresh = useCallback(() => getData(), [getData]);

  const shown = useRef(showing);
  const heldBack = useRef(false);
  useEffect(() => {
    shown.current = showing;
    if (showing && heldBack.current) {
      heldBack.current = false;
      void refresh();
    }
  }, [showing, refresh]);

  useEffect(() => {
    live.current = true;
    void refresh();
    const timer = setInterval(() => {
      const current = activity.current;
      if (current === null) return;
      if (isDrawn(current)) {
        clearInterval(timer);
        return;
      }
      if (!pastDrawTime(current)) return;
      if (shown.current) void refresh();
      else heldBack.current = true;
    }, TICK_MS);
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, [refresh]);

  const onJoined = useCallback(() => {
    void showToast('参与成功');
    void getData();
  }, [getData]);

  return { activity: view.activity, loaded: view.loaded, getData, refresh, onJoined };
}
