import type { DetailSlots } from '../DetailFrame';
import { SavedBarSlot, ShareSheetSlot } from '../sections/bottomBar/barSlots';
import { EvaluationListSlot } from '../sections/evaluate/evaluateSlots';
import { MyEvaluate } from '../sections/myEvaluate/MyEvaluate';
import { NavBarTab } from '../sections/navBarTab/NavBarTab';
import { ScoreSection } from '../sections/score/ScoreSection';
import { SavedContentSection } from './SavedContentSection';

// The sections of the save-data detail page, in the places of the game page's frame. The
// sections that differ between the two pages read `page.kind` ('saveData' here). There is no
// discount section and no price sheet on this page.
export const archiveSections: DetailSlots = {
  // The title bar's centre once the record is loaded (the tabs "存档" and "评价").
  navBarTabs: NavBarTab,
  // The list, under the header, in this order:
  brief: SavedContentSection, // "存档内容"
  discount: null,
  score: ScoreSection, // always; measured through page.scoreSection
  ownEvaluation: MyEvaluate, // only when user_comment is a map
  evaluationList: EvaluationListSlot, // only when comment is a non-empty list
  // Under the list, once the record is loaded.
  bottomBar: SavedBarSlot,
  // Layers over the whole page, once the record is loaded.
  priceSheet: null,
  shareSheet: ShareSheetSlot,
};
