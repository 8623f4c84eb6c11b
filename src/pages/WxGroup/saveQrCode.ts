import { saveImage } from '@/model/saveImage';

/**
 * Saves the QR code picture to the photo gallery through the app-wide image save (the image
 * cache's file, the gallery permission, a toast for every outcome). An empty address, before the
 * page's reply came, reports that there is no picture.
 */
export function saveQrCode(url: string): Promise<void> {
  return saveImage(url);
}
