/*
 * Adapts the detail page's section props to three components: the brief and discount sections need
 * only the record, while the discount mask also takes the page's key.
 */
import type { DetailSectionProps } from '../detailPage';
import { BriefSection } from './brief/BriefSection';
import { DiscountMask } from './discount/DiscountMask';
import { DiscountSection } from './discount/DiscountSection';

// The brief, discount and price-sheet places of the game detail page.

export function BriefSlot({ record }: DetailSectionProps) {
  return <BriefSection record={record} />;
}

export function DiscountSlot({ record }: DetailSectionProps) {
  return <DiscountSection data={record} />;
}

export function PriceSheetSlot({ page, record }: DetailSectionProps) {
  return <DiscountMask pageKey={page.pageKey} data={record} />;
}
