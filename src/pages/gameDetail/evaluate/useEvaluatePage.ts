import { useCallback, useRef, useState } from 'react';

import { useClosePage } from '@/components/useClosePage';
import { imagePickerAdapter } from '@/model/adapters/imagePicker';
import { uploadImage, type UploadOutcome } from '@/model/uploadImage';
import { alert, showToast } from '@/utils/dialog';
import { limitGraphemes } from '@/utils/graphemes';
import type { JsonObject } from '@/utils/json';
import { post, type ApiReply } from '@/utils/netWork';

import {
  MAX_CONTENT,
  commentBody,
  prefill,
  submitRefusal,
  type OldComment,
  type Picture,
} from './evaluateRules';

export interface EvaluatePageProps {
  /** The evaluated game or save record (img, game_name, game_en, game_id, archive_id). */
  record?: JsonObject;
  /** Sent as plat_id. */
  platformId?: number;
  /** The comment_id of the evaluation being edited. */
  editCommentId?: number;
  /** The edited evaluation: {score, content, comment_img}. */
  oldComment?: OldComment;
  /** The record is a save record: the evaluation goes with archive_id instead of game_id. */
  isArchive: boolean;
}

export interface EvaluatePageState {
  stars: number;
  setStars: (stars: number) => void;
  text: string;
  setText: (next: string) => void;
  images: readonly Picture[];
  addPicture: () => void;
  removePicture: (picture: Picture) => void;
  submit: () => void;
}

const UPLOAD_ERROR = '上传出错';
const SUBMIT_FAILED = '提交失败,请稍后重试';

/** This page's toast for an upload's end. */
export function uploadToast(outcome: UploadOutcome): string {
  switch (outcome.kind) {
    case 'success':
      return '上传成功';
    case 'status':
      return `[${outcome.status}]上传失败`;
    case 'refused':
      return outcome.msg ?? '上传失败';
    case 'incomplete':
      return '上传失败';
    case 'noData':
    case 'failed':
      return UPLOAD_ERROR;
  }
}

/** The editor's form: stars, text and pictures, the uploads and the one "/comment/add" at a time. */
export function useEvaluatePage({
  record,
  platformId,
  editCommentId,
  oldComment,
  isArchive,
}: EvaluatePageProps): EvaluatePageState {
  const [initial] = useState(() => prefill(oldComment));
  const [stars, setStars] = useState(initial.stars);
  const [text, setRawText] = useState(initial.text);
  const [images, setImages] = useState<readonly Picture[]>(initial.images);
  const { closed, closePage } = useClosePage();
  // From the tap on "发布" until its reply is handled: a second tap sends nothing.
  const sending = useRef(false);

  const setText = useCallback((next: string) => {
    setRawText((previous) => limitGraphemes(previous, next, MAX_CONTENT));
  }, []);

  const addPicture = useCallback(() => {
    void (async () => {
      let file;
      try {
        file = await imagePickerAdapter.pickImage();
      } catch (error) {
        console.log('evaluate: picker failed', error);
        if (!closed.current) void showToast(UPLOAD_ERROR);
        return;
      }
      if (!file) return;
      // The page stays usable meanwhile: no loading card.
      const outcome = await uploadImage(file);
      if (closed.current) return;
      if (outcome.kind === 'success') {
        const picture: Picture = { ...outcome.image };
        setImages((list) => [...list, picture]);
      }
      void showToast(uploadToast(outcome));
    })();
  }, [closed]);

  const removePicture = useCallback((picture: Picture) => {
    alert({
      contentText: '确认删除？',
      onConfirm: () => setImages((list) => list.filter((entry) => entry !== picture)),
    });
  }, []);

  const submit = useCallback(() => {
    if (sending.current || closed.current) return;
    const refusal = submitRefusal(stars, text);
    if (refusal !== null) {
      void showToast(refusal);
      return;
    }
    sending.current = true;
    const body = commentBody({
      record,
      platformId,
      editCommentId,
      isArchive,
      stars,
      text,
      images,
      oldImages: initial.oldImages,
    });
    void (async () => {
      let reply: ApiReply | null = null;
      try {
        reply = await post('/comment/add', body);
      } catch (error) {
        console.log('evaluation not sent', error);
      }
      // The user left meanwhile: nothing more to show or close.
      if (closed.current) return;
      if (reply !== null && reply.code === 200) {
        if (typeof reply.msg === 'string') await showToast(reply.msg);
        closePage();
        return;
      }
      sending.current = false;
      // null: no usable reply (a failed request, or the expired log-in that `post` reported).
      void showToast(reply !== null && typeof reply.msg === 'string' ? reply.msg : SUBMIT_FAILED);
    })();
  }, [
    closed,
    closePage,
    stars,
    text,
    images,
    record,
    platformId,
    editCommentId,
    isArchive,
    initial,
  ]);

  return { stars, setStars, text, setText, images, addPicture, removePicture, submit };
}
