import { useCallback } from 'react';

import type { CommentChange, CommentRecord } from '@/components/evaluateItem';
import type { JsonObject } from '@/utils/json';

import type { DetailPageState, DetailSectionProps } from '../../detailPage';
import { AllEvaluates, type CommentSort } from './AllEvaluates';

/**
 * Puts `next` in the place of the evaluation `previous` in the record's comment list and own
 * evaluation (the list becomes a new list). False when the record no longer holds it, as after
 * a reload.
 */
export function replaceComment(
  record: JsonObject,
  previous: CommentRecord,
  next: CommentRecord,
): boolean {
  let found = false;
  if (Array.isArray(record.comment) && record.comment.includes(previous)) {
    record.comment = record.comment.map((entry: unknown) => (entry === previous ? next : entry));
    found = true;
  }
  if (record.user_comment === previous) {
    record.user_comment = next;
    found = true;
  }
  return found;
}

/** A row's change of one of the page's evaluations: the page keeps it and is redrawn. */
export function useCommentChange(page: DetailPageState, record: JsonObject): CommentChange {
  const { upDate } = page;
  return useCallback(
    (previous, next) => {
      if (replaceComment(record, previous, next)) upDate();
    },
    [record, upDate],
  );
}

/** "全部评价" of a detail page, sorted by the page's evaluation loader. */
export function EvaluationListSlot({ page, record }: DetailSectionProps) {
  const onCommentChange = useCommentChange(page, record);
  const { getComments } = page;
  const onSortChange = useCallback((sort: CommentSort) => void getComments(sort), [getComments]);
  return (
    <AllEvaluates data={record} onSortChange={onSortChange} onCommentChange={onCommentChange} />
  );
}
