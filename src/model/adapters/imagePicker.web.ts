import { StandInSdk, failIfScripted } from '@/testHooks/sdkStandIn';
import { isObject } from '@/utils/json';

import { fileNameOf, type ImagePickerAdapter, type PickedImage } from './imagePicker.types';

export type { ImagePickerAdapter, PickedImage } from './imagePicker.types';
export { fileNameOf } from './imagePicker.types';

/**
 * The browser build has no photo gallery: a pick ends as a cancel unless a test scripts the file
 * through `window.__appTest.sdk.imagePicker`.
 *
 * Scripted key `pick`: { name, base64 } (a file of those bytes; `type` optional, default
 * "image/png"), "cancel", or { error } for a picker that fails. A list serves one per pick.
 * Recorded calls: pickImage.
 */
const sdk = new StandInSdk('imagePicker');

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function scriptedFile(answer: unknown): PickedImage | null {
  if (!isObject(answer) || typeof answer.name !== 'string' || typeof answer.base64 !== 'string') {
    return null;
  }
  const type = typeof answer.type === 'string' ? answer.type : 'image/png';
  const blob = new Blob([decodeBase64(answer.base64) as BlobPart], { type });
  const uri = `file:///picked/${answer.name}`;
  return { uri, name: fileNameOf(uri), blob };
}

export const imagePickerAdapter: ImagePickerAdapter = {
  async pickImage() {
    sdk.record('pickImage');
    const answer = sdk.answer('pick', 'cancel');
    failIfScripted(answer);
    return scriptedFile(answer);
  },
};
