import { mediaLibraryAdapter } from '@/model/adapters/mediaLibrary';
import { imageCache } from '@/service/imageCache';
import { showToast } from '@/utils/dialog';
import { errorText } from '@/utils/errorText';

export const SAVE_NO_IMAGE = '保存失败，图片不存在！';
export const SAVE_NO_PERMISSION = '无法存储图片，请先授权！';
export const SAVE_NOTHING_SAVED = '图片保存失败';
export const SAVE_DONE = '图片已保存至相册';

class SaveStop extends Error {}

/**
 * Saves a network picture (a QR code, say) into the photo gallery, taking its file from the image
 * cache, which downloads it when it has not been shown yet. Every outcome is a toast; it never
 * fails, and completes once the attempt is over.
 */
export async function saveImage(url: unknown): Promise<void> {
  try {
    if (typeof url !== 'string' || url === '') throw new SaveStop(SAVE_NO_IMAGE);
    if (
      !(await mediaLibraryAdapter.hasPermission()) &&
      !(await mediaLibraryAdapter.requestPermission())
    ) {
      throw new SaveStop(SAVE_NO_PERMISSION);
    }
    const path = await imageCache.fileWithExtension(url);
    let id: string | null;
    try {
      id = await mediaLibraryAdapter.saveImage(path);
    } finally {
      void imageCache.discardCopy(url, path);
    }
    if (typeof id !== 'string' || id === '') throw new SaveStop(SAVE_NOTHING_SAVED);
    console.log('保存成功');
    void showToast(SAVE_DONE);
  } catch (error) {
    if (!(error instanceof SaveStop)) console.log('saveImage', error);
    void showToast(errorText(error));
  }
}
