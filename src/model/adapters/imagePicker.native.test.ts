/*
 * Feeds the gallery adapter made-up picker results and checks that it returns either one picture
 * with its address and name, or null. The name rule is also tested directly through `fileNameOf`.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fileNameOf, imagePickerAdapter } from './imagePicker.native';

/**
 * The cast only informs TypeScript: `mockResolvedValue` exists here only while expo-image-picker
 * is mocked.
 */
const launch = launchImageLibraryAsync as jest.Mock;

describe('the gallery picker', () => {
  it('asks for one picture, unlimited in size and quality', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePickerAdapter.pickImage()).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  // The name comes from the address and not from the picker's `fileName`, so the first row gives
  // 3F2A.jpeg rather than IMG_1.HEIC.
  it.each<[string, unknown, unknown]>([
    [
      'a picked file, named after its path',
      {
        canceled: false,
        assets: [{ uri: 'file:///cache/ImagePicker/3F2A.jpeg', fileName: 'IMG_1.HEIC' }],
      },
      { uri: 'file:///cache/ImagePicker/3F2A.jpeg', name: '3F2A.jpeg' },
    ],
    ['a cancel', { canceled: true, assets: null }, null],
    ['no asset', { canceled: false, assets: [] }, null],
    ['an asset without an address', { canceled: false, assets: [{ uri: '' }] }, null],
  ])('%s', async (_name, result, picked) => {
    launch.mockResolvedValue(result);
    await expect(imagePickerAdapter.pickImage()).resolves.toEqual(picked);
  });

  // The query is cut before the last "/" is sought, so c.png?x=1 gives c.png; a path ending in "/"
  // leaves nothing and falls back to 'image'.
  it.each([
    ['content://media/external/images/media/1000', '1000'],
    ['file:///a/b/c.png?x=1', 'c.png'],
    ['file:///a/b/', 'image'],
  ])('the name of %s is %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
