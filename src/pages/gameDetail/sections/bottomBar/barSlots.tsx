import { useCallback, useLayoutEffect, useRef } from 'react';

import type { JsonObject } from '@/utils/json';

import type { DetailSectionProps } from '../../detailPage';
import type { RecordChange } from './barActions';
import { GameBar } from './GameBar';
import { SavedBar } from './SavedBar';
import { ShareSheet, type DetailPageKey } from './ShareSheet';

/**
 * A bar's change of the page's record: the page keeps its record and is redrawn. A change made
 * on a record that the page has since replaced by a reload of the same game goes to the record
 * it shows now.
 */
function useRecordChange({ page, record }: DetailSectionProps): RecordChange {
  const shown = useRef<JsonObject>(record);
  useLayoutEffect(() => {
    shown.current = record;
  }, [record]);
  const { upDate } = page;
  return useCallback(
    (previous, next) => {
      const target = shown.current;
      if (target !== previous && target.game_id !== previous.game_id) return;
      target.is_wish = next.is_wish;
      upDate();
    },
    [upDate],
  );
}

/** The game page's bottom bar. */
export function GameBarSlot(props: DetailSectionProps) {
  const onChange = useRecordChange(props);
  return <GameBar record={props.record} callerKey={props.page.routeKey} onChange={onChange} />;
}

/** The save-data page's bottom bar. */
export function SavedBarSlot({ record }: DetailSectionProps) {
  return <SavedBar record={record} />;
}

/** A detail page's share sheet, under its page's key. */
export function ShareSheetSlot({ page, record }: DetailSectionProps) {
  const pageKey: DetailPageKey = page.kind === 'game' ? 'gameDetailPage' : 'ArchiveDetailPage';
  return <ShareSheet record={record} pageKey={pageKey} />;
}
