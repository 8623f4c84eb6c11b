import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { getUserInfo } from '@/model/getUserInfo';
import { pickAndUploadImage } from '@/model/uploadImage';
import { userInfoHolder } from '@/service/providers';
import { showToast } from '@/utils/dialog';
import { toastTextOf } from '@/utils/errorText';
import { post } from '@/utils/netWork';
import { isEmptyString } from '@/utils/regExp';

function refreshRecord(): void {
  // Merges the fresh record into UserInfo; the sheet follows it. Nothing waits for it.
  getUserInfo().catch((error: unknown) => console.log('getUserInfo', error));
}

/** Picks a picture, uploads it and makes it the avatar. Every failure ends in a toast. */
export async function changeAvatar(): Promise<void> {
  const image = await pickAndUploadImage();
  if (image === null) return;
  try {
    const { file_id, file_path } = image;
    const reply = await post('/user/userup', { file_id, avatarUrl: file_path });
    // No reply: the expired log-in, which `post` has already reported with its alert.
    if (reply === null) return;
    if (reply.code === 200) {
      refreshRecord();
      void showToast('修改成功');
    } else {
      void showToast(typeof reply.msg === 'string' ? reply.msg : '设置失败');
    }
  } catch (error) {
    void showToast(toastTextOf(error, '设置失败', 'avatar: /user/userup failed'));
  }
}

/** Why a nickname cannot be saved yet, or null when it can. */
export function nicknameRefusal(text: string, record: Record<string, unknown>): string | null {
  if (isEmptyString(text)) return '昵称不能为空';
  if (Array.from(text).length < 2) return '昵称长度不足';
  // Only a record that says it has no avatar is held back; one without the entry passes.
  if (record.user_img === '') return '请先上传头像哦';
  return null;
}

/** Saves the nickname; closes the sheet once the service took it. */
export async function submitNickname(text: string, close: () => void): Promise<void> {
  const refusal = nicknameRefusal(text, userInfoHolder().value);
  if (refusal !== null) {
    void showToast(refusal);
    return;
  }
  try {
    const reply = await post('/user/userup', { nickName: text });
    if (reply === null) return;
    if (reply.code === 200) {
      refreshRecord();
      close();
      void showToast('修改成功');
    } else {
      void showToast(typeof reply.msg === 'string' ? reply.msg : '修改失败');
    }
  } catch (error) {
    console.log('nickname not saved', error);
  }
}

/** The height the keyboard covers (0 while it is hidden). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setHeight(0),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface EditUserInfoState {
  nickName: string;
  setNickName: (text: string) => void;
  pickAvatar: () => void;
  submit: () => void;
}

/** The sheet's state: the nickname field, filled once from the record when the sheet opens. */
export function useEditUserInfoModal(close: () => void): EditUserInfoState {
  const [nickName, setNickName] = useState(() => {
    const name = userInfoHolder().value.nickName;
    return typeof name === 'string' ? name : '';
  });
  const pickAvatar = useCallback(() => void changeAvatar(), []);
  const submit = useCallback(() => void submitNickname(nickName, close), [nickName, close]);
  return { nickName, setNickName, pickAvatar, submit };
}
