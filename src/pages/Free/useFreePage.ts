import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useClosePage } from '@/components/useClosePage';
import { getExperience, type TrialHelpRecord } from '@/model/freeTrial';
import { describeError } from '@/utils/errorText';
import type { JsonObject } from '@/utils/json';

import { trialGameOf } from './freeRules';

export interface FreePageState {
  /** The game map of the route, read once when the page is made. */
  game: JsonObject;
  /** The last reply of "/index/experience"; none until the first one. */
  record: TrialHelpRecord | undefined;
  /** The first load and every pull-down: the reply replaces the record whole. */
  getData: () => Promise<void>;
}

function argsOf(params: unknown): unknown {
  return typeof params === 'object' && params !== null && 'args' in params
    ? (params as { args: unknown }).args
    : undefined;
}

/** The free trial of one game: friends' help as the service counts it, reloaded on pull-down. */
export function useFreePage(): FreePageState {
  const { params } = useRoute();
  const [game] = useState(() => trialGameOf(argsOf(params)));
  const { closed } = useClosePage();
  const [record, setRecord] = useState<TrialHelpRecord | undefined>(undefined);

  const getData = useCallback(
    () =>
      getExperience(game.game_id).then(
        (reply) => {
          // No reply (an expired log-in) keeps what is shown; each reply that comes replaces it.
          if (reply !== null && !closed.current) setRecord(reply);
        },
        (error: unknown) => console.log('/index/experience', describeError(error)),
      ),
    [game, closed],
  );

  useEffect(() => {
    void getData();
  }, [getData]);

  return { game, record, getData };
}
