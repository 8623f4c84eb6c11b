import type { JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** The whole reply of "/index/experience": status, is_status and user at its top level. */
export type TrialHelpRecord = JsonObject;

/**
 * POST "/index/experience" {game_id}: how far the friends' help for a game's free trial has come.
 * Any reply is the record, whatever its code; null when the log-in has expired (the client has
 * shown its alert). A failed transfer fails.
 */
export function getExperience(gameId: unknown): Promise<TrialHelpRecord | null> {
  return post('/index/experience', { game_id: gameId });
}
