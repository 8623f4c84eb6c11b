import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useClosePage } from '@/components/useClosePage';
import { useRouteArgs } from '@/components/useRouteArgs';
import { previewVideo } from '@/components/video';
import { getVideoUrl } from '@/model/savedArchives';
import { hideLoading, showLoading, showToast } from '@/utils/dialog';
import { post, type ApiReply } from '@/utils/netWork';
import { pushNamedForResult, replaceRoute } from '@/utils/router';

import {
  accountOfReply,
  accountText,
  archiveIdOfArgs,
  type SaveAccountRecord,
} from './saveAccountRecord';

export interface SavedAccountPageState {
  /** The save-data offer the request is for; null when the page was opened without one. */
  archiveId: number | null;
  /** The user's account, once the service delivered one. */
  record: SaveAccountRecord | null;
  remark: string;
  /** "确认获取" can send: an account and an offer. */
  canSubmit: boolean;
  /** Opens the account editor with these arguments; the account loads again when it closes. */
  openEditor: (editorArgs: Record<string, unknown>) => void;
  editRemark: () => void;
  submit: () => void;
  showTutorial: () => void;
}

/** What a request must not send twice, nor act on once the page has gone. */
function useOnceAtATime() {
  const busy = useRef(false);
  return useCallback(async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);
}

/** The save-data request: the user's account, a remark, and the request itself. */
export function useSavedAccountPage(): SavedAccountPageState {
  const archiveId = archiveIdOfArgs(useRouteArgs());
  const { key } = useRoute();
  const { closed } = useClosePage();
  const [record, setRecord] = useState<SaveAccountRecord | null>(null);
  const [remark, setRemark] = useState('');
  const loads = useRef(0);
  const editorOpen = useRef(false);
  const sending = useRef(false);
  const tutorial = useOnceAtATime();

  /** The account as the service has it now; null when the reply brought none. */
  const loadAccount = useCallback(async (): Promise<SaveAccountRecord | null> => {
    // Only the latest load may set the record: an older reply arriving late must not bring
    // back the account as it was before an edit.
    const load = ++loads.current;
    void showLoading();
    let reply: ApiReply | null = null;
    try {
      reply = await post('/index/getArchiveList');
    } catch {
      // A failed load keeps what the page shows.
    } finally {
      void hideLoading();
    }
    if (load !== loads.current || closed.current) return null;
    return accountOfReply(reply);
  }, [closed]);

  const getAccount = useCallback(
    () =>
      loadAccount().then((account) => {
        if (account) setRecord(account);
      }),
    [loadAccount],
  );

  useEffect(() => {
    void getAccount();
  }, [getAccount]);

  /** Pushes a page over this one, one at a time (a double tap opens it once). */
  const openOver = useCallback((open: () => Promise<unknown>) => {
    if (editorOpen.current) return;
    editorOpen.current = true;
    void open().finally(() => {
      editorOpen.current = false;
    });
  }, []);

  const openEditor = useCallback(
    (editorArgs: Record<string, unknown>) =>
      openOver(async () => {
        await pushNamedForResult('/SavedAccountAddPage', editorArgs);
        // Saved or not, the account is read again.
        if (!closed.current) void getAccount();
      }),
    [openOver, getAccount, closed],
  );

  const editRemark = useCallback(
    () =>
      openOver(async () => {
        const result = await pushNamedForResult('/AddRemarksPage', { value: remark });
        if (typeof result === 'string' && !closed.current) setRemark(result);
      }),
    [openOver, remark, closed],
  );

  const canSubmit = record !== null && archiveId !== null;

  const submit = useCallback(() => {
    if (record === null || archiveId === null || sending.current) return;
    sending.current = true;
    void (async () => {
      let reply: ApiReply | null;
      try {
        reply = await post('/index/archiveStatus', {
          username: accountText(record, 'username'),
          password: accountText(record, 'password'),
          mail_password: accountText(record, 'mail_password'),
          remarks: remark,
          archive_id: archiveId,
        });
      } catch {
        sending.current = false;
        return;
      }
      // null: the expired log-in, whose own alert shows. A reply after the page left is dropped.
      if (reply === null || closed.current) {
        sending.current = false;
        return;
      }
      if (reply.code === 200) {
        // The waiting page takes this page's place; the button stays inert while it leaves.
        replaceRoute(key, '/GetSavedWaitPage');
        return;
      }
      sending.current = false;
      if (typeof reply.msg === 'string' && reply.msg !== '') void showToast(reply.msg);
    })();
  }, [record, archiveId, remark, key, closed]);

  const showTutorial = useCallback(
    () =>
      void tutorial(async () => {
        const url = await getVideoUrl('/index/introductionVideo').catch(() => null);
        if (url !== null && !closed.current) previewVideo(url);
      }),
    [tutorial, closed],
  );

  return {
    archiveId,
    record,
    remark,
    canSubmit,
    openEditor,
    editRemark,
    submit,
    showTutorial,
  };
}
