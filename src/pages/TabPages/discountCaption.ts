import { globalData } from '@/service/globalData';

/** What the discount entries call discounts while the service has given no caption. */
export const DISCOUNT_FALLBACK = '折扣';

/**
 * The caption of the discount entries, as the start-up stored it ("/index/setList"); the same
 * fallback in every place that shows it (the link row, the feed's and the other platforms'
 * discount titles) while the service has sent none.
 */
export function discountCaption(): string {
  const caption = globalData.discount;
  return typeof caption === 'string' ? caption : DISCOUNT_FALLBACK;
}
