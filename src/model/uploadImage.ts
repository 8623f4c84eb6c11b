import { imagePickerAdapter, type PickedImage } from '@/model/adapters/imagePicker';
import { showToast } from '@/utils/dialog';
import { errorText, toastTextOf } from '@/utils/errorText';
import { isObject } from '@/utils/json';
import { base_url, HttpStatusError } from '@/utils/netWork';

/** The data of a successful upload: the stored file's identifier and its address. */
export interface UploadedImage {
  file_id: string;
  file_path: string;
}

/** How an upload ended. Each caller picks its own message (see `uploadFailureText`). */
export type UploadOutcome =
  | { kind: 'success'; image: UploadedImage }
  /** A success status other than 200 (201 to 299). */
  | { kind: 'status'; status: number }
  /** The reply's code is not 1; `msg` when the reply gave one as text. */
  | { kind: 'refused'; msg?: string }
  /** data is an object without a text file_id and a text file_path. */
  | { kind: 'incomplete' }
  /** data is not an object. */
  | { kind: 'noData' }
  /** No answer, a status outside 2xx or a body that is not a JSON object: the error's text, for the console. */
  | { kind: 'failed'; error: string };

export const UPLOAD_PATH = '/upload/image';

/** The multipart body: one file field "iFile" under the file's own name, nothing else. */
export function uploadBody(file: PickedImage): FormData {
  const form = new FormData();
  if (file.blob) {
    form.append('iFile', file.blob, file.name);
  } else {
    // React Native's FormData streams a file from its address.
    form.append('iFile', {
      uri: file.uri,
      name: file.name,
      type: 'application/octet-stream',
    } as unknown as Blob);
  }
  return form;
}

function readReply(body: unknown): UploadOutcome {
  if (!isObject(body)) return { kind: 'failed', error: 'reply of /upload/image is not an object' };
  if (body.code !== 1) {
    return typeof body.msg === 'string' ? { kind: 'refused', msg: body.msg } : { kind: 'refused' };
  }
  const data = body.data;
  if (!isObject(data)) return { kind: 'noData' };
  const { file_id, file_path } = data;
  if (typeof file_id !== 'string' || typeof file_path !== 'string') return { kind: 'incomplete' };
  return { kind: 'success', image: { file_id, file_path } };
}

/**
 * Uploads one picked picture to the service. Unlike `post` it sends no token and no user_id, and
 * it shows nothing: it always resolves to its outcome.
 */
export async function uploadImage(file: PickedImage): Promise<UploadOutcome> {
  let text: string;
  try {
    const response = await fetch(base_url + UPLOAD_PATH, {
      method: 'POST',
      body: uploadBody(file),
    });
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    if (response.status !== 200) return { kind: 'status', status: response.status };
    text = await response.text();
  } catch (error) {
    console.log('upload failed', error);
    return { kind: 'failed', error: errorText(error) };
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { kind: 'failed', error: 'reply of /upload/image is not JSON' };
  }
  return readReply(body);
}

/** The message of a failed upload as the profile sheet and the settings page show it. */
export function uploadFailureText(outcome: Exclude<UploadOutcome, { kind: 'success' }>): string {
  switch (outcome.kind) {
    case 'status':
      return `[${outcome.status}]上传失败`;
    case 'refused':
      return outcome.msg ?? '上传失败';
    case 'incomplete':
    case 'noData':
      return '上传失败';
    case 'failed':
      // What went wrong is the developer's to read, not the user's.
      console.log('upload failed:', outcome.error);
      return '上传失败';
  }
}

/**
 * Lets the user pick one picture from the gallery and uploads it: the avatar changes of the
 * profile sheet and the settings page. Nothing when the pick was cancelled; every failure shows
 * its toast and gives nothing.
 */
export async function pickAndUploadImage(): Promise<UploadedImage | null> {
  try {
    const file = await imagePickerAdapter.pickImage();
    if (!file) return null;
    console.log('upload: picked', file.name);
    const outcome = await uploadImage(file);
    if (outcome.kind === 'success') return outcome.image;
    console.log('upload: ended', outcome.kind);
    void showToast(uploadFailureText(outcome));
  } catch (error) {
    void showToast(toastTextOf(error, '上传失败', 'upload: pick or upload failed'));
  }
  return null;
}
