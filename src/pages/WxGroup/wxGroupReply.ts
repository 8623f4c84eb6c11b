import { isObject } from '@/utils/json';

export interface WxGroupData {
  /** The QR code picture's address; "" when the service gave none. */
  image: string;
  /** The service's WeChat id; "" when the service gave none. */
  wx: string;
}

/** What a code-200 reply of "/user/wx" holds for the page; a value that is not text is left out. */
export function readWxGroup(data: unknown): Partial<WxGroupData> {
  if (!isObject(data)) return {};
  const read: Partial<WxGroupData> = {};
  const first: unknown = Array.isArray(data.image) ? data.image[0] : undefined;
  if (isObject(first) && typeof first.file_path === 'string') read.image = first.file_path;
  if (typeof data.wx === 'string') read.wx = data.wx;
  return read;
}
