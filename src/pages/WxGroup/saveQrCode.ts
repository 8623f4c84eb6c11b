import { showToast } from '@/utils/dialog';

/**
 * Saves the QR code picture to the photo gallery.
 *
 * Hook point of the app-wide gallery save (`saveImage`, which fetches through the disk cache of
 * network pictures and asks for the storage permission). Until that lands this only reports the
 * picture as not saved, never as saved.
 */
export async function saveQrCode(url: string): Promise<void> {
  await showToast(url === '' ? '保存失败，图片不存在！' : '图片保存失败');
}
