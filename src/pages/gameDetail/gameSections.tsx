import type { DetailSlots } from './DetailFrame';
import { GameBarSlot, ShareSheetSlot } from './sections/bottomBar/barSlots';
import { EvaluationListSlot } from './sections/evaluate/evaluateSlots';
import { MyEvaluate } from './sections/myEvaluate/MyEvaluate';
import { NavBarTab } from './sections/navBarTab/NavBarTab';
import { BriefSlot, DiscountSlot, PriceSheetSlot } from './sections/gameSlots';
import { ScoreSection } from './sections/score/ScoreSection';

// The sections of the game detail page. Each line names the component that draws one place of
// the page, or null while none is built: an empty place draws nothing. Every component gets
// `DetailSectionProps` ({ page, record }); the page decides when a place stands at all.
export const gameSections: DetailSlots = {
  // The title bar's centre once the record is loaded (the tabs "游戏" and "评价").
  navBarTabs: NavBarTab,
  // The list, under the header, in this order:
  brief: BriefSlot,
  discount: DiscountSlot, // only for a full user and a non-empty area list
  score: ScoreSection, // always; measured through page.scoreSection
  ownEvaluation: MyEvaluate, // only when user_comment is a map
  evaluationList: EvaluationListSlot, // only when comment is a non-empty list
  // Under the list, once the record is loaded.
  bottomBar: GameBarSlot,
  // Layers over the whole page, once the record is loaded.
  priceSheet: PriceSheetSlot, // only when area is a list, empty or not
  shareSheet: ShareSheetSlot,
};
