import { openEditUserInfoModal } from '@/components/EditUserInfoModal';
import { avatarUri } from '@/components/pictureAddress';
import { getUserInfo } from '@/model/getUserInfo';
import { toLogin } from '@/model/logIn';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { describeError } from '@/utils/errorText';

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
  if (avatarUri(userInfoHolder().value.user_img) !== null) return true;
  openEditUserInfoModal();
  return false;
}
