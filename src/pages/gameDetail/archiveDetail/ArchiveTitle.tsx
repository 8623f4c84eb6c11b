import type { JsonObject } from '@/utils/json';

import { DetailTitle } from '../GameTitle';

/** The save-data title block: the game's name on one line and the record's rating badge. */
export function ArchiveTitle({ record }: { record: JsonObject }) {
  return <DetailTitle name={record.game_name} score={record.game_sort} />;
}
