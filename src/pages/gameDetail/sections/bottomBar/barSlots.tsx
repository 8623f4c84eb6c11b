import { useCallback } from 'react';

import type { DetailSectionProps } from '../../detailPage';
import type { RecordChange } from './barActions';
import { GameBar } from './GameBar';
import { SavedBar } from './SavedBar';
import { ShareSheet, type DetailPageKey } from './ShareSheet';

/**
 * A bar's change of the page's record: the page shows a new record with the change. A change
 * made on a record that the page has since replaced by a reload of the same game goes to the
 * record it shows now.
 */
function useRecordChange({ page }: DetailSectionProps): RecordChange {
  const { changeRecord } = page;
  return useCallback(
    (previous, next) =>
      changeRecord((held) =>
        held !== previous && held.game_id !== previous.game_id
          ? held
          : { ...held, is_wish: next.is_wish },
      ),
    [changeRecord],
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
