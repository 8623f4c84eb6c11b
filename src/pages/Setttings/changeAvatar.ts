import { pickAndUploadImage } from '@/model/uploadImage';
import { currentSession, userInfoHolder } from '@/service/providers';
import { showToast } from '@/utils/dialog';
import { toastTextOf } from '@/utils/errorText';
import { textOf } from '@/utils/json';
import { post } from '@/utils/netWork';

/**
 * Picks a picture from the gallery, uploads it and makes it the user's avatar. Every end but a
 * cancelled pick shows one toast; nothing blocks a second change started meanwhile.
 */
export async function changeAvatar(): Promise<void> {
  // The avatar belongs to the user who tapped: a log-out or another log-in meanwhile ends it.
  const session = currentSession();
  const image = await pickAndUploadImage();
  if (image === null) return;
  const { file_id, file_path } = image;
  console.log('avatar: uploaded', file_id);
  try {
    const reply = await post('/user/userup', { file_id, avatarUrl: file_path });
    // No reply: the expired log-in, which `post` has reported with its alert.
    if (reply === null) throw new Error('reply of /user/userup is empty');
    console.log('avatar: /user/userup code', textOf(reply.code));
    if (reply.code !== 200) {
      void showToast(typeof reply.msg === 'string' ? reply.msg : '设置失败');
      return;
    }
    if (session !== currentSession()) {
      console.log('avatar: the user changed meanwhile; the record is left alone');
      return;
    }
    const holder = userInfoHolder();
    // A new record object, so that everything drawing the record redraws; stored for the next start.
    await holder
      .set({ ...holder.value, user_img: file_path }, session)
      .catch((error: unknown) => console.log('avatar: record not stored', error));
    void showToast('修改成功');
  } catch (error) {
    void showToast(toastTextOf(error, '设置失败', 'avatar: /user/userup failed'));
  }
}
