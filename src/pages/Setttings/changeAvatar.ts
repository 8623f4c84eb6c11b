import { imagePickerAdapter } from '@/model/adapters/imagePicker';
import { uploadFailureText, uploadImage } from '@/model/uploadImage';
import { userInfoHolder } from '@/service/providers';
import { showToast } from '@/utils/dialog';
import { errorText } from '@/utils/errorText';
import { textOf } from '@/utils/json';
import { post } from '@/utils/netWork';

/**
 * Picks a picture from the gallery, uploads it and makes it the user's avatar. Every end but a
 * cancelled pick shows one toast; nothing blocks a second change started meanwhile.
 */
export async function changeAvatar(): Promise<void> {
  try {
    const file = await imagePickerAdapter.pickImage();
    if (!file) return;
    console.log('avatar: uploading', file.name);
    const outcome = await uploadImage(file);
    if (outcome.kind !== 'success') {
      console.log('avatar: upload ended', outcome.kind);
      void showToast(uploadFailureText(outcome));
      return;
    }
    const { file_id, file_path } = outcome.image;
    console.log('avatar: uploaded', file_id);
    const reply = await post('/user/userup', { file_id, avatarUrl: file_path });
    // No reply: the expired log-in, which `post` has reported with its alert.
    if (reply === null) throw new Error('reply of /user/userup is empty');
    console.log('avatar: /user/userup code', textOf(reply.code));
    if (reply.code !== 200) {
      void showToast(typeof reply.msg === 'string' ? reply.msg : '设置失败');
      return;
    }
    const holder = userInfoHolder();
    // A new record object, so that everything drawing the record redraws; stored for the next start.
    await holder
      .set({ ...holder.value, user_img: file_path })
      .catch((error: unknown) => console.log('avatar: record not stored', error));
    void showToast('修改成功');
  } catch (error) {
    void showToast(errorText(error));
  }
}
