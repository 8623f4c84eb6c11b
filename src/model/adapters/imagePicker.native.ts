import { launchImageLibraryAsync } from 'expo-image-picker';

import { fileNameOf, type ImagePickerAdapter } from './imagePicker.types';

export type { ImagePickerAdapter, PickedImage } from './imagePicker.types';
export { fileNameOf } from './imagePicker.types';

export const imagePickerAdapter: ImagePickerAdapter = {
  async pickImage() {
    // The system photo picker needs no gallery permission; quality 1 keeps the file as it is.
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
    return { uri: asset.uri, name: fileNameOf(asset.uri) };
  },
};
