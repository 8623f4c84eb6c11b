import { useCallback, useRef } from 'react';

import { settings } from '@/config/settings';
import { logOut } from '@/model/LogOut';
import { useUserInfo } from '@/service/providers';
import { navBack, pushNamed } from '@/utils/router';
import { openLink } from '@/utils/util';

import { changeAvatar } from './changeAvatar';

/** The picture of the avatar circle: the record's address when it looks like one. */
export function avatarAddress(value: unknown): string | null {
  return typeof value === 'string' && value.length > 10 ? value : null;
}

export const ACCOUNT_DELETION_PATH = '/articles/zhuxiao.html';

export interface SettingsPageState {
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
  const leaving = useRef(false);

  const pickAvatar = useCallback(() => void changeAvatar(), []);
  const openNickName = useCallback(() => pushNamed('/NickNameEdit'), []);
  const openDeletion = useCallback(
    () => openLink(settings.articleOrigin + ACCOUNT_DELETION_PATH, '注销账号'),
    [],
  );
  const logOutAndLeave = useCallback(() => {
    // A second tap while the first one runs would pop the screen below as well.
    if (leaving.current) return;
    leaving.current = true;
    logOut()
      .catch((error: unknown) => console.log('logOut', error))
      .finally(navBack);
  }, []);

  return {
    avatar: avatarAddress(record.user_img),
    nickName: typeof record.nickName === 'string' ? record.nickName : '',
    pickAvatar,
    openNickName,
    openDeletion,
    logOutAndLeave,
  };
}
