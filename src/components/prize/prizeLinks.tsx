import { HelpRanksPage, PrizeRanksPage } from '@/router/pages';
import { alert } from '@/utils/dialog';
import { navTo } from '@/utils/router';

import { MyQuanMask } from './MyQuanMask';

// Where the lottery cards lead: the two rankings and the user's tickets.

/** "活动排行榜": everyone in the lottery of `prizeId`, most tickets first. */
export function openPrizeRanks(prizeId: unknown): void {
  navTo(<PrizeRanksPage prizeId={prizeId} />);
}

/** "好友助力榜": the friends who helped, from the activity's tickets list. */
export function openHelpRanks(users: unknown[]): void {
  navTo(<HelpRanksPage users={users} />);
}

let hideMyQuanDialog: (() => void) | undefined;

/** Closes the tickets dialog opened last. */
export function hideMyQuan(): void {
  hideMyQuanDialog?.();
}

/**
 * The user's tickets in a dialog; a tap outside it closes it. It shows the tickets it was given
 * and does not follow later reloads of the page.
 */
export function showMyQuan(users: unknown[] | undefined): void {
  hideMyQuanDialog = alert({
    customChild: <MyQuanMask tickets={users} onClose={hideMyQuan} />,
    tapBack: true,
    hasPadding: false,
  });
}
