import { openEditUserInfoModal } from '@/components/EditUserInfoModal';
import { getUserInfo } from '@/model/getUserInfo';
import { toLogin } from '@/model/logIn';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { describeError } from '@/utils/errorText';

/** An avatar address counts only when it is text longer than 10 characters. */
function hasAvatar(userImg: unknown): boolean {
  return typeof userImg === 'string' && userImg.length > 10;
}

/**
 * The gate before the evaluation editor: a logged-out user is sent down the log-in road; a
 * user without an avatar (after refreshing the record) gets the profile sheet. True only when
 * the editor may open. A refresh that fails opens nothing.
 */
export async function checkToEvaluate(): Promise<boolean> {
  if (!isLoginHolder().value) {
    await toLogin();
    return false;
  }
  try {
    await getUserInfo();
  } catch (error) {
    console.log('checkToEvaluate', describeError(error));
    return false;
  }
  if (hasAvatar(userInfoHolder().value.user_img)) return true;
  openEditUserInfoModal();
  return false;
}
