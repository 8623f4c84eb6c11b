import { globalData } from '@/service/globalData';
import { isInteger, isObject, type JsonObject } from '@/utils/json';
import { post, type ApiReply } from '@/utils/netWork';

/** A lent account's credentials: is_main, game_user, game_pwd, sparecode, sparecode1, ... */
export type AccountCodeRecord = JsonObject;

/** The toast of a refusal that carries no text of its own. */
export const CODE_FAILED = '数据获取失败';

/** How one load of a lent account's credentials ended. */
export type CodeOutcome =
  /** The record of a code-200 reply. */
  | { kind: 'record'; record: AccountCodeRecord }
  /** The service refused: the toast to show. */
  | { kind: 'failed'; toast: string }
  /** Nothing to show: a code-200 reply without a record, the expired log-in, no connection. */
  | { kind: 'none' };

function outcomeOf(reply: ApiReply | null, key: 'code' | 'list'): CodeOutcome {
  if (reply === null) return { kind: 'none' };
  if (reply.code === 200) {
    const record = isObject(reply.data) ? reply.data[key] : undefined;
    return isObject(record) ? { kind: 'record', record } : { kind: 'none' };
  }
  // An empty msg would show an empty card.
  const msg = reply.msg;
  return { kind: 'failed', toast: typeof msg === 'string' && msg !== '' ? msg : CODE_FAILED };
}

async function requestCode(
  path: string,
  data: JsonObject,
  key: 'code' | 'list',
): Promise<CodeOutcome> {
  try {
    return outcomeOf(await post(path, data), key);
  } catch (error) {
    console.log(path, error);
    return { kind: 'none' };
  }
}

/**
 * The request fields of a lent account: its game_id as it came, and its id only once the service
 * has handed the account out (an integer).
 */
export function gameCodeFields(item: JsonObject): JsonObject {
  const fields: JsonObject = { game_id: item.game_id };
  if (isInteger(item.id)) fields.id = item.id;
  return fields;
}

/** POST "/game/code": the credentials of a member's lent account (data.code). */
export function requestGameCode(item: JsonObject): Promise<CodeOutcome> {
  return requestCode('/game/code', gameCodeFields(item), 'code');
}

/** POST "/index/experienceCode" {game_id}: the credentials of a free trial (data.list). */
export function requestExperienceCode(gameId: unknown): Promise<CodeOutcome> {
  return requestCode('/index/experienceCode', { game_id: gameId }, 'list');
}

/**
 * The captions of a lent account's name and password as the start-up set them from the service,
 * read afresh at each call; one that came as no text keeps its default.
 */
export function credentialCaptions(): { account: string; password: string } {
  const { accountName, passwordName } = globalData;
  return {
    account: typeof accountName === 'string' ? accountName : '卡号',
    password: typeof passwordName === 'string' ? passwordName : '卡密',
  };
}
