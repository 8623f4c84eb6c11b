/*
 * Turns the watched user record into the values the settings page draws and supplies its tap
 * handlers. A change of the record, by a new avatar, a new nickname or a log-out, redraws the page
 * through `useUserInfo`. The handlers start their work and return nothing to wait for.
 */
import { useCallback, useRef } from 'react';

import { avatarUri } from '@/components/pictureAddress';
import { useClosePage } from '@/components/useClosePage';
import { settings } from '@/config/settings';
import { logOut } from '@/model/LogOut';
import { useUserInfo } from '@/service/providers';
import { pushNamed } from '@/utils/router';
import { openLink } from '@/utils/util';

import { changeAvatar } from './changeAvatar';

export const ACCOUNT_DELETION_PATH = '/articles/zhuxiao.html';

export interface SettingsPageState {
  /**
   * Null makes the page draw its default picture.
   */
  avatar: string | null;
  nickName: string;
  pickAvatar: () => void;
  openNickName: () => void;
  openDeletion: () => void;
  logOutAndLeave: () => void;
}

/** What the settings page shows comes from the held user record, watched. */
export function useSettingsPage(): SettingsPageState {
  const record = useUserInfo().value;
  // A ref, not state: it changes at once, so a second tap before any redraw already sees it.
  const leaving = useRef(false);
  const { closePage } = useClosePage();

  const pickAvatar = useCallback(() => void changeAvatar(), []);
  const openNickName = useCallback(() => pushNamed('/NickNameEdit'), []);
  const openDeletion = useCallback(
    () => openLink(settings.articleOrigin + ACCOUNT_DELETION_PATH, '注销账号'),
    [],
  );
  const logOutAndLeave = useCallback(() => {
    // One log-out however often it is tapped; the screen closes itself, never the one beneath.
    if (leaving.current) return;
    leaving.current = true;
    // `finally` follows `catch`, so the screen closes whether the log-out succeeds or fails.
    logOut()
      .catch((error: unknown) => console.log('logOut', error))
      .finally(closePage);
  }, [closePage]);

  return {
    avatar: avatarUri(record.user_img),
    nickName: typeof record.nickName === 'string' ? record.nickName : '',
    pickAvatar,
    openNickName,
    openDeletion,
    logOutAndLeave,
  };
}
