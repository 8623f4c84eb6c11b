import { rgb } from '@/utils/util';

// What the request page and the account editor share of their look.

export const ACCOUNT_PAGE_GREY = rgb(246, 247, 251);
/** The light grey box of a value or a field. */
export const VALUE_BOX_GREY = rgb(246, 247, 251);
export const NOTE_GREY = rgb(170, 170, 170);
/** The note under the mail password. */
export const MAIL_NOTE = '*用于获取存档读验证码用，加密数据请放心。';
