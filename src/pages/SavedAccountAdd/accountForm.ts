import { isInteger, isObject } from '@/utils/json';

// The account editor's values: read once from its arguments, then whatever the user types.

export interface AccountForm {
  username: string;
  password: string;
  mail_password: string;
}

export interface EditorArgs extends AccountForm {
  /** The offer of the request page; null when the arguments carry no integer archiveId. */
  archiveId: number | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** archiveId only when an integer; the three texts only when texts ("" otherwise). */
export function readEditorArgs(args: unknown): EditorArgs {
  const map = isObject(args) ? args : {};
  return {
    archiveId: isInteger(map.archiveId) ? map.archiveId : null,
    username: text(map.username),
    password: text(map.password),
    mail_password: text(map.mail_password),
  };
}

/** Each text at least 2 UTF-16 units long, as typed: spaces count, nothing is trimmed. */
export function canSave(form: AccountForm): boolean {
  return form.username.length >= 2 && form.password.length >= 2 && form.mail_password.length >= 2;
}
