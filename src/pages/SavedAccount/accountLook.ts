import { rgb } from '@/utils/util';

// What the request page and the account editor share of their look.

export const ACCOUNT_PAGE_GREY = rgb(246, 247, 251);
/** The light grey box of a value (on the request page) or a field (in the editor). */
export function valueBox(rpx: (n: number) => number) {
  return {
    flex: 1,
    height: rpx(72),
    borderRadius: rpx(10),
    paddingHorizontal: rpx(20),
    justifyContent: 'center' as const,
    backgroundColor: rgb(246, 247, 251),
  };
}
export const NOTE_GREY = rgb(170, 170, 170);
/** The note under the mail password. */
export const MAIL_NOTE = '*用于获取存档读验证码用，加密数据请放心。';
