/*
 * Keeps the account editor's form and sends it to the service. The route's arguments seed the form
 * once, keystrokes change it, and save posts it with the offer's id from those arguments. Code 200
 * closes the page; after a failure or another code the form stays for a new try.
 */
import { useCallback, useRef, useState } from 'react';

import { useClosePage } from '@/components/useClosePage';
import { useRouteArgs } from '@/components/useRouteArgs';
import { hideLoading, showLoading, showToast } from '@/utils/dialog';
import { post, type ApiReply } from '@/utils/netWork';

import { canSave, readEditorArgs, type AccountForm, type EditorArgs } from './accountForm';

export interface SavedAccountAddState {
  /** The values the fields start with. */
  initial: EditorArgs;
  enabled: boolean;
  onChanged: (key: keyof AccountForm, text: string) => void;
  save: () => void;
}

const SAVED_TOAST_MS = 3000;

/** The editor of the user's save-fetch account. */
export function useSavedAccountAddPage(): SavedAccountAddState {
  const args = useRouteArgs();
  // The initialiser runs on the first render alone, so later renders keep this same object and
  // cannot reset what was typed.
  const [initial] = useState(() => readEditorArgs(args));
  const [form, setForm] = useState<AccountForm>(() => ({
    username: initial.username,
    password: initial.password,
    mail_password: initial.mail_password,
  }));
  const { closed, closePage } = useClosePage();
  // From the tap until the reply is handled (its toast included), "保存" sends nothing more.
  const saving = useRef(false);

  const onChanged = useCallback((key: keyof AccountForm, text: string) => {
    // Building on current keeps both changes when two fields report before the next render.
    setForm((current) => ({ ...current, [key]: text }));
  }, []);

  const save = useCallback(() => {
    // saving is a ref because a second tap can come before a render, when state would still read
    // false.
    if (!canSave(form) || saving.current) return;
    saving.current = true;
    void (async () => {
      try {
        void showLoading();
        let reply: ApiReply | null;
        try {
          reply = await post('/index/addArchive', {
            username: form.username,
            password: form.password,
            mail_password: form.mail_password,
            archive_id: initial.archiveId,
          });
        } catch {
          // Both finally blocks still run on this return: loading is hidden, then saving is
          // cleared.
          return;
        } finally {
          void hideLoading();
        }
        if (reply === null || closed.current) return;
        if (typeof reply.msg === 'string' && reply.msg !== '') {
          // Awaited, so the page closes after the toast's promise settles.
          await showToast(reply.msg, { duration: SAVED_TOAST_MS });
        }
        if (reply.code === 200) closePage();
      } finally {
        saving.current = false;
      }
    })();
  }, [form, initial.archiveId, closed, closePage]);

  return { initial, enabled: canSave(form), onChanged, save };
}
