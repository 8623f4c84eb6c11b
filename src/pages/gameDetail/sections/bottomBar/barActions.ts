import { collect } from '@/model/Collect';
import { toLogin } from '@/model/logIn';
import { wx } from '@/model/wx';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { alert, showToast } from '@/utils/dialog';
import type { JsonObject } from '@/utils/json';
import { pushNamed } from '@/utils/router';

import { tapToBuy } from '../../model/tapToBuy';
import {
  archiveOfRecord,
  gameOfRecord,
  purchaseItem,
  savedThumbnail,
  shareThumbnail,
  takeGameStep,
} from './barRules';

/** Has the page show a changed copy of its record in place of the one it shows. */
export type RecordChange = (previous: JsonObject, next: JsonObject) => void;

export const UPGRADE_TEXT = '该游戏需更高会员等级，是否开通或升级？';
export const NO_STOCK_TEXT = '暂无库存';

/**
 * "心愿单": logged out, the log-in road only; else the game goes on the wish list and, once the
 * service took it, the page shows it as added. A refusal is told in a toast.
 */
export async function addWish(record: JsonObject, onChange: RecordChange): Promise<void> {
  const game = gameOfRecord(record);
  if (game === null) return;
  if (!isLoginHolder().value) {
    void toLogin();
    return;
  }
  const result = await collect(game.gameId, game.gameName, game.platId);
  if (typeof result === 'string') void showToast(result);
  else if (result === true) onChange(record, { ...record, is_wish: 1 });
}

/** "分享": the game's mini-program card with its still picture (or none). */
export function shareGameCard(record: JsonObject): void {
  const game = gameOfRecord(record);
  if (game === null) return;
  wx().shareGame(game.gameId, shareThumbnail(record.img), game.gameName);
}

/**
 * The member price: the road of taking a game. Log-in first, then the member grade the game's
 * tier needs, then the service's verdict; a game that may be taken is bought.
 *
 * @param callerKey the route key of the detail page, which the order page returns to
 */
export function takeGame(record: JsonObject, callerKey: string): void {
  switch (takeGameStep(record, isLoginHolder().value, userInfoHolder().value)) {
    case 'login':
      void toLogin();
      return;
    case 'upgrade':
      alert({ contentText: UPGRADE_TEXT, onConfirm: () => pushNamed('/VavidudoVip') });
      return;
    case 'unbind':
      pushNamed('/UnBindPage');
      return;
    case 'noStock':
      void showToast(NO_STOCK_TEXT);
      return;
    case 'buy':
      void tapToBuy(callerKey, purchaseItem(record));
  }
}

/** The save-data page's "分享": the record's card with its first picture (or none). */
export function shareSavedCard(record: JsonObject): void {
  const saved = archiveOfRecord(record);
  if (saved === null) return;
  wx().shareSaved(saved.archiveId, savedThumbnail(record.image), saved.gameName);
}

/** "免费获取": logged out, the log-in road only; else the save-data request for this record. */
export function getSavedFree(record: JsonObject): void {
  if (!isLoginHolder().value) {
    void toLogin();
    return;
  }
  pushNamed('/SavedAccountPage', { archive_id: record.archive_id });
}
