import { useCallback } from 'react';

import type { CommentChange, CommentRecord } from '@/components/evaluateItem';
import type { JsonObject } from '@/utils/json';

import type { DetailPageState, DetailSectionProps } from '../../detailPage';
import { AllEvaluates, type CommentSort } from './AllEvaluates';

/**
 * The record with `next` in the place of the evaluation `previous`, in its comment list (a new
 * list) and as its own evaluation: a new record, or the same one when it no longer holds that
 * evaluation, as after a reload.
 */
export function withComment(
  record: JsonObject,
  previous: CommentRecord,
  next: CommentRecord,
): JsonObject {
  const changed: JsonObject = {};
  if (Array.isArray(record.comment) && record.comment.includes(previous)) {
    changed.comment = record.comment.map((entry: unknown) => (entry === previous ? next : entry));
  }
  if (record.user_comment === previous) changed.user_comment = next;
  return Object.keys(changed).length === 0 ? record : { ...record, ...changed };
}

/** A row's change of one of the page's evaluations: the page shows a record with it. */
export function useCommentChange(page: DetailPageState): CommentChange {
  const { changeRecord } = page;
  return useCallback(
    (previous, next) => changeRecord((held) => withComment(held, previous, next)),
    [changeRecord],
  );
}

/** "全部评价" of a detail page, sorted by the page's evaluation loader. */
export function EvaluationListSlot({ page, record }: DetailSectionProps) {
  const onCommentChange = useCommentChange(page);
  const { getComments } = page;
  const onSortChange = useCallback((sort: CommentSort) => void getComments(sort), [getComments]);
  return (
    <AllEvaluates data={record} onSortChange={onSortChange} onCommentChange={onCommentChange} />
  );
}
