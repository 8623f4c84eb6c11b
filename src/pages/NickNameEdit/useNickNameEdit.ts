import { useCallback, useState } from 'react';

import { useClosePage } from '@/components/useClosePage';

import { currentSession, userInfoHolder } from '@/service/providers';
import { showToast } from '@/utils/dialog';
import { isObject } from '@/utils/json';
import { post } from '@/utils/netWork';
import { isEmptyString } from '@/utils/regExp';

import { MIN_NICKNAME, limitedText } from './nickNameText';

/** Why a nickname cannot be sent, or null when it can. */
export function nickNameRefusal(text: string): string | null {
  if (isEmptyString(text)) return '昵称不能为空';
  // UTF-16 units, as the service counts them.
  if (text.length < MIN_NICKNAME) return '昵称长度不足';
  return null;
}

export interface NickNameEditState {
  text: string;
  setText: (next: string) => void;
  submit: () => void;
}

export function useNickNameEdit(): NickNameEditState {
  // Filled once, when the page is first drawn; later record changes leave the typing alone.
  const [text, setRawText] = useState(() => {
    const name = userInfoHolder().value.nickName;
    return typeof name === 'string' ? name : '';
  });
  const { closed, closePage } = useClosePage();
  const setText = useCallback((next: string) => {
    setRawText((previous) => limitedText(previous, next));
  }, []);

  const submit = useCallback(() => {
    const name = text;
    const refusal = nickNameRefusal(name);
    if (refusal !== null) {
      void showToast(refusal);
      return;
    }
    void (async () => {
      // The name belongs to the user who sent it: a log-out or another log-in meanwhile ends it.
      const session = currentSession();
      let reply;
      try {
        reply = await post('/user/userup', { nickName: name });
      } catch (error) {
        console.log('nickname not saved', error);
        return;
      }
      // A reply after the page closed changes nothing; null is the expired log-in `post` reported.
      if (closed.current || reply === null) return;
      if (reply.code !== 200) {
        void showToast(typeof reply.msg === 'string' ? reply.msg : '修改失败');
        return;
      }
      if (!isObject(reply.data)) return;
      // The name as the service stored it; a reply without one empties it.
      const nickName = typeof reply.data.nickName === 'string' ? reply.data.nickName : '';
      const holder = userInfoHolder();
      await holder
        .set({ ...holder.value, nickName }, session)
        .catch((error: unknown) => console.log('nickname not stored', error));
      await showToast('修改成功');
      closePage();
    })();
  }, [text, closed, closePage]);

  return { text, setText, submit };
}
