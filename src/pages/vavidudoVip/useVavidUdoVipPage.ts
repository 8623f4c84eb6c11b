import { useFocusEffect, useRoute } from '@react-navigation/native';
import { createElement, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { RouteName } from '@/utils/routeNames';

import { toLogin } from '@/model/logIn';
import { iosPay } from '@/model/iosPayTool';
import { PayPageType } from '@/pages/pay/payPageType';
import { PayOrderPage, VipGamesPage } from '@/router/pages';
import { bus } from '@/service/eventBus';
import { managerHolder, useManager } from '@/service/providers';
import { useRouteAware } from '@/service/routeObserver';
import { addBackListener } from '@/utils/backHandler';
import { describeError } from '@/utils/errorText';
import type { JsonObject } from '@/utils/json';
import { isIOS } from '@/utils/platform';
import { navTo, pushNamed } from '@/utils/router';
import { rpx } from '@/utils/scale';

import { CardRowScroll } from './cardRowScroll';
import { takeHolders } from './vipHolders';
import {
  FULL_ROWS,
  linksFor,
  NEUTRAL_ROWS,
  rowEvent,
  type LinkEntry,
  type VipBenefitRow,
} from './vipBenefits';
import { _vipList, initialTier, priceOf, readVipUser, type VipUser } from './vipList';

/** Where a tap on "超级会员" brings the card row, in design units. */
export const LAST_CARD_OFFSET = 150;

export interface VavidUdoVipPageState {
  user: VipUser;
  record: JsonObject;
  /** The selected tier index, 0 to 3. */
  tabIndex: number;
  /** The card row's view and the row's scroll events. */
  rowRef: RefObject<ScrollView | null>;
  cardRow: CardRowScroll;
  /** A card's tap: selects it; the first and last card also scroll the row. */
  tapCard: (index: number) => void;
  buy: () => void;
  openBrief: () => void;
  openVipGames: () => void;
  /** The benefit rows of each tier: the full app's, or the neutral ones when it started reduced. */
  rows: readonly (readonly VipBenefitRow[])[];
  /** The open explanation: none, the account kinds, or the games of event 1 or 2. */
  mask: Mask;
  tapRow: (row: VipBenefitRow) => void;
  closeMasks: () => void;
  /** The games mask's button: closes it and opens the member games on its tier. */
  openMaskGames: () => void;
  links: readonly LinkEntry[];
  openLink: (route: RouteName) => void;
}

export type Mask = { kind: 'none' } | { kind: 'accounts' } | { kind: 'games'; event: 1 | 2 };
const NO_MASK: Mask = { kind: 'none' };

/**
 * The offer page's state. It takes the log-in flag and the record when it starts, on every
 * return to it and on every "loginChange", never in between; each time the selection goes back
 * to the opener's tier or the default.
 */
export function useVavidUdoVipPage(givenTier: number | undefined): VavidUdoVipPageState {
  const { key } = useRoute();
  const [state, setState] = useState(() => {
    const holders = takeHolders();
    return {
      holders,
      tabIndex: initialTier(readVipUser(holders.isLogin, holders.record), givenTier),
    };
  });
  const rowRef = useRef<ScrollView>(null);
  const [cardRow] = useState(() => new CardRowScroll(rowRef));
  const covered = useRef(false);
  // Chosen once: a page opened in the reduced app keeps the neutral rows.
  const [rows] = useState(() => (managerHolder().isUser ? FULL_ROWS : NEUTRAL_ROWS));
  const [mask, setMask] = useState<Mask>(NO_MASK);
  const { isUser } = useManager();
  const paying = useRef(false);

  const onBack = useCallback(() => {
    const holders = takeHolders();
    const user = readVipUser(holders.isLogin, holders.record);
    setState({ holders, tabIndex: initialTier(user, givenTier) });
  }, [givenTier]);

  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  });

  useEffect(() => {
    // Covered, the page rests: the return re-reads everything anyway.
    const onLoginChange = () => {
      if (!covered.current) latestOnBack.current();
    };
    bus.on('loginChange', onLoginChange);
    return () => {
      bus.off('loginChange', onLoginChange);
      cardRow.stop();
    };
  }, [cardRow]);

  useRouteAware(key, {
    didPushNext: () => {
      covered.current = true;
    },
    didPopNext: () => {
      covered.current = false;
      onBack();
    },
  });

  const { holders, tabIndex } = state;
  const user = readVipUser(holders.isLogin, holders.record);

  const tapCard = useCallback(
    (index: number) => {
      setState((current) => ({ ...current, tabIndex: index }));
      if (index === _vipList.length - 1) cardRow.scrollTo(rpx(LAST_CARD_OFFSET));
      else if (index === 0) cardRow.scrollTo(0);
    },
    [cardRow],
  );

  const buy = useCallback(() => {
    if (covered.current || paying.current) return;
    if (!user.isLogin) {
      void toLogin();
      return;
    }
    const tier = _vipList[tabIndex]!;
    const price = priceOf(tier, user);
    // A tier at or below the member's own (an opener's choice) has no price for them.
    if (price === undefined) return;
    if (isIOS()) {
      paying.current = true;
      iosPay({ game_name: tier.level, price }, false)
        .catch((error: unknown) => console.log('iosPay', describeError(error)))
        .finally(() => {
          paying.current = false;
        });
      return;
    }
    covered.current = true;
    navTo(
      createElement(PayOrderPage, {
        type: PayPageType.vip,
        item: { game_name: tier.level },
        price,
      }),
    );
  }, [tabIndex, user]);

  const tapRow = useCallback((row: VipBenefitRow) => {
    const event = rowEvent(row);
    if (event === 0) setMask({ kind: 'accounts' });
    else if (event !== undefined) setMask({ kind: 'games', event });
  }, []);
  const closeMasks = useCallback(() => setMask(NO_MASK), []);
  const openMaskGames = useCallback(() => {
    if (mask.kind !== 'games') return;
    setMask(NO_MASK);
    navTo(createElement(VipGamesPage, { gameMember: mask.event }));
  }, [mask]);

  // The system Back closes an open mask and keeps the page.
  const maskOpen = mask.kind !== 'none';
  useFocusEffect(
    useCallback(() => {
      if (!maskOpen) return undefined;
      return addBackListener(() => {
        setMask(NO_MASK);
        return true;
      });
    }, [maskOpen]),
  );

  const openLink = useCallback((route: RouteName) => pushNamed(route), []);

  const openBrief = useCallback(() => pushNamed('/VipBriefPage'), []);
  const openVipGames = useCallback(() => pushNamed('/VipGamesPage'), []);

  return {
    user,
    record: holders.record,
    tabIndex,
    rowRef,
    cardRow,
    tapCard,
    buy,
    openBrief,
    openVipGames,
    rows,
    mask,
    tapRow,
    closeMasks,
    openMaskGames,
    links: linksFor(isUser),
    openLink,
  };
}
