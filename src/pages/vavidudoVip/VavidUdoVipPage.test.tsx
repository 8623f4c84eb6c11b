/*
 * Exercises the VIP offer page inside the app's navigator: what guests and members of different
 * grades see, how a tier is chosen and bought, and where the explanations and links lead. A test
 * first sets the login holders and the app flag, then opens the page, because the page takes its
 * user record and benefit rows at opening. The mocked order and games pages print their props as
 * JSON, so a test can read exactly what was passed. The clock is fake, so animations and delayed
 * notices advance only when a helper moves it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { wireApp } from '@/appStart';
import { iosPay } from '@/model/iosPayTool';
import { toLogin } from '@/model/logIn';
import { PayPageType } from '@/pages/pay/payPageType';
import { AppNavigator } from '@/router/AppNavigator';
import { VavidUdoVipPage as LazyOfferPage } from '@/router/pages';
import { bus } from '@/service/eventBus';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, managerHolder, userInfoHolder } from '@/service/providers';
import { stubFetch } from '@/testUtils/fetchStub';
import { dispatchBack } from '@/utils/backHandler';
import { navigationRef } from '@/utils/navigationRef';
import { resetAppOSForTests } from '@/utils/platform';
import { navBack, navTo, pushNamed } from '@/utils/router';
import { rpx } from '@/utils/scale';

import { CARD_SCROLL_MS } from './cardRowScroll';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// Jest hoists these factories above the imports, so they must require what they use. Other routes
// keep their actual pages, and the offer page is the real component taken straight from its
// module.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  VavidUdoVipPage: require('@/pages/vavidudoVip/VavidUdoVipPage').VavidUdoVipPage,
  // Shows the props it was built with.
  PayOrderPage: function MockPayOrder(props: object) {
    const { Text: MockText } = require('react-native');
    return <MockText testID="pay-order-page">{JSON.stringify(props)}</MockText>;
  },
  VipBriefPage: function MockBrief() {
    const { Text: MockText } = require('react-native');
    return <MockText testID="vip-brief-page">会员权益</MockText>;
  },
  VipGamesPage: function MockVipGames(props: object) {
    const { Text: MockText } = require('react-native');
    return <MockText testID="vip-games-page">{JSON.stringify(props)}</MockText>;
  },
}));
// Only the call matters here; the log-in flow itself never starts.
jest.mock('@/model/logIn', () => ({
  ...jest.requireActual('@/model/logIn'),
  toLogin: jest.fn(async () => undefined),
}));
jest.mock('@/model/iosPayTool', () => ({
  ...jest.requireActual('@/model/iosPayTool'),
  iosPay: jest.fn(async () => () => undefined),
}));

// Runs once at load, before any test renders the navigator.
wireApp();

const login = toLogin as jest.Mock;
const pay = iosPay as jest.Mock;

/**
 * Even 0 ms is useful: it runs timers already due and lets pending promises finish, with the React
 * updates wrapped in act.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function signIn(isLogin: boolean, record: Record<string, unknown>): Promise<void> {
  await isLoginHolder().set(isLogin);
  await userInfoHolder().set(record);
}

/**
 * The tier is compared with undefined because 0 is a valid tier. Without one the page is pushed by
 * route name; with one it is opened as an element carrying tabIndex.
 */
async function openOffer(tier?: number): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() =>
    tier === undefined ? pushNamed('/VavidudoVip') : navTo(<LazyOfferPage tabIndex={tier} />),
  );
  await screen.findByTestId('vip-offer-page');
  await settle();
}

/**
 * A function rather than a constant, so each use looks at the current tree. It also keeps matches
 * from other mounted pages out.
 */
const offer = () => within(screen.getByTestId('vip-offer-page'));
const cardIds = () => [0, 1, 2, 3].filter((i) => offer().queryByTestId(`vip-card-${i}`) !== null);
/**
 * The pattern accepts only a text made wholly of the yen sign and digits, and getByText throws
 * unless exactly one matches, so a card must show a single such price.
 */
const cardPrice = (i: number) =>
  within(offer().getByTestId(`vip-card-${i}`)).getByText(/^¥\d+$/).props.children as string;
/**
 * Either way of marking selection counts. Returning a list exposes no selection or a double one,
 * which a single index would hide.
 */
const selected = () =>
  cardIds().filter((i) => {
    const { props } = offer().getByTestId(`vip-card-${i}`);
    return props['aria-selected'] === true || props.accessibilityState?.selected === true;
  });
const buyButton = () => offer().queryByTestId('vip-buy');
const topNames = () => screen.getByTestId('vip-top');
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(async () => {
  // The fake clock goes in before signIn, so timers started by it can be run by the last line of
  // this setup.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stubFetch();
  resetAppOSForTests('android');
  // mockClear drops the recorded calls but keeps the implementation given in the mock factory.
  login.mockClear();
  pay.mockClear();
  await signIn(false, {});
  // The full app is the default; tests of the reduced one set the flag to false before opening the
  // page.
  managerHolder().isUser = true;
  await jest.runOnlyPendingTimersAsync();
});

afterEach(() => {
  resetAppOSForTests();
  jest.useRealTimers();
});

/**
 * The grade is unknown on purpose, so that a text such as '2' can be passed as well as a number.
 */
const member = (grade: unknown) => ({ user_id: 7, nickName: '老玩家', user_img: '', grade });

interface Case {
  name: string;
  isLogin: boolean;
  record: Record<string, unknown>;
  /**
   * Card index to shown price; a card left out must not be on the page.
   */
  cards: Record<number, string>;
  selected: number[];
  status: string;
  badge: number | null;
  /**
   * Null means there is no buy button at all.
   */
  button: string | null;
}

/**
 * Grades count from 1 and cards from 0, so grade 2 owns card 1 and sees cards 2 and 3. Card 2 is
 * preselected wherever it is shown, otherwise card 3. Upgrade prices are not plain differences:
 * 588 - 298 is 290, yet grade 2 pays 288, so they are written out. A missing or text grade gets
 * the guest's cards and prices but no button.
 */
const CASES: Case[] = [
  {
    name: 'logged out',
    isLogin: false,
    record: {},
    cards: { 0: '¥68', 1: '¥298', 2: '¥588', 3: '¥1098' },
    selected: [2],
    status: '登录后可同步VIP特权',
    badge: null,
    button: '立即购买',
  },
  {
    name: 'logged out, a record left from before',
    isLogin: false,
    record: member(3),
    cards: { 0: '¥68', 1: '¥298', 2: '¥588', 3: '¥1098' },
    selected: [2],
    status: '登录后可同步VIP特权',
    badge: null,
    button: '立即购买',
  },
  {
    name: 'grade 0',
    isLogin: true,
    record: member(0),
    cards: { 0: '¥68', 1: '¥298', 2: '¥588', 3: '¥1098' },
    selected: [2],
    status: '你暂未开通澜汐会员，赶快开通吧~',
    badge: null,
    button: '立即购买',
  },
  {
    name: 'grade 1',
    isLogin: true,
    record: member(1),
    cards: { 1: '¥228', 2: '¥518', 3: '¥998' },
    selected: [2],
    status: '(已开通体验会员,可补差价升级更高会员）',
    badge: 1,
    button: '升级会员',
  },
  {
    name: 'grade 2',
    isLogin: true,
    record: member(2),
    cards: { 2: '¥288', 3: '¥798' },
    selected: [2],
    status: ' (已开通入门会员,可补差价升级更高会员）',
    badge: 2,
    button: '升级会员',
  },
  {
    name: 'grade 3',
    isLogin: true,
    record: member(3),
    cards: { 3: '¥488' },
    selected: [3],
    status: ' (已开通高级会员,可补差价升级更高会员）',
    badge: 3,
    button: '升级会员',
  },
  {
    name: 'grade 4',
    isLogin: true,
    record: member(4),
    cards: {},
    selected: [],
    status: ' (已开通超级会员）',
    badge: 4,
    button: null,
  },
  {
    name: 'grade 9 (clamped to 4)',
    isLogin: true,
    record: member(9),
    cards: {},
    selected: [],
    status: ' (已开通超级会员）',
    badge: 4,
    button: null,
  },
  {
    name: 'no grade',
    isLogin: true,
    record: { user_id: 7, nickName: '老玩家' },
    cards: { 0: '¥68', 1: '¥298', 2: '¥588', 3: '¥1098' },
    selected: [2],
    status: '你暂未开通澜汐会员，赶快开通吧~',
    badge: null,
    button: null,
  },
  {
    name: 'grade "2" as text',
    isLogin: true,
    record: member('2'),
    cards: { 0: '¥68', 1: '¥298', 2: '¥588', 3: '¥1098' },
    selected: [2],
    status: '你暂未开通澜汐会员，赶快开通吧~',
    badge: null,
    button: null,
  },
];

describe('what each user sees', () => {
  it.each(CASES)('$name', async (c) => {
    await signIn(c.isLogin, c.record);
    await openOffer();
    // One comparison covers both which cards appear and what they cost; grade 3 must give exactly
    // {3: '¥488'}.
    const shown = Object.fromEntries(cardIds().map((i) => [i, cardPrice(i)]));
    expect(shown).toEqual(c.cards);
    expect(selected()).toEqual(c.selected);
    const top = within(topNames());
    expect(top.getByText(c.status)).toBeTruthy();
    expect(top.getByText(c.isLogin ? '老玩家' : '游客')).toBeTruthy();
    expect(top.queryByText('登录') !== null).toBe(!c.isLogin);
    // All four badges are looked for, so a wrong extra badge fails as surely as a missing one.
    const badges = [1, 2, 3, 4].filter((g) => top.queryByTestId(`vip-top-badge-${g}`) !== null);
    expect(badges).toEqual(c.badge === null ? [] : [c.badge]);
    expect(buyButton() === null ? null : within(buyButton()!).getByText(/./).props.children).toBe(
      c.button,
    );
    // Worked out from the badge, not the raw grade, so grade 9, clamped to badge 4, counts as
    // super too.
    const isSuper = c.isLogin && c.badge === 4;
    expect(offer().queryByText('您已开通超级会员，享以下福利') !== null).toBe(isSuper);
    expect(offer().queryByText('查看会员游戏') !== null).toBe(isSuper);
  });
});

describe('the header', () => {
  // The picture needs a text of enough length: six characters fall back to the default avatar. The
  // last row is a seven-digit number, which shows that the type counts as well.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a long address',
      { user_img: 'https://img.test/a.png', nickName: '甲' },
      'vip-top-avatar',
      '甲',
    ],
    ['6 characters', { user_img: 'abcdef', nickName: '甲' }, 'vip-top-avatar-default', '甲'],
    ['no address, no name', {}, 'vip-top-avatar-default', '--'],
    ['a number and a number', { user_img: 1234567, nickName: 5 }, 'vip-top-avatar-default', '--'],
  ])('%s: avatar and name', async (_c, record, avatar, name) => {
    // The grade comes after the spread, so the rows differ only in avatar and name.
    await signIn(true, { ...record, grade: 0 });
    await openOffer();
    const top = within(topNames());
    expect(top.getByTestId(avatar)).toBeTruthy();
    expect(top.getByText(name)).toBeTruthy();
  });
});

describe('the selection', () => {
  it("the opener's tier is selected over the default and again after a return", async () => {
    await signIn(true, member(1));
    await openOffer(3);
    expect(selected()).toEqual([3]);
    fireEvent.press(offer().getByTestId('vip-card-1'));
    expect(selected()).toEqual([1]);
    fireEvent.press(offer().getByTestId('vip-brief-link'));
    await settle();
    expect(routeNames()).toContain('/VipBriefPage');
    act(() => navBack());
    await settle();
    // Tier 3 has to win over both the default 2 and the tapped 1.
    expect(selected()).toEqual([3]);
  });

  it('a choice is undone by a return: "体验会员", "权益说明", back: "高级会员"', async () => {
    await openOffer();
    fireEvent.press(offer().getByTestId('vip-card-0'));
    expect(selected()).toEqual([0]);
    fireEvent.press(offer().getByTestId('vip-brief-link'));
    await settle();
    act(() => navBack());
    await settle();
    expect(selected()).toEqual([2]);
  });

  it('a log-in while open shows the new record once "loginChange" arrives, not before', async () => {
    await openOffer();
    fireEvent.press(offer().getByTestId('vip-card-0'));
    // Both holders change while the page is open, but the page goes on showing the guest until it
    // is told.
    await act(async () => {
      await isLoginHolder().set(true);
      await userInfoHolder().set(member(3));
    });
    // Taken only at the notice.
    expect(within(topNames()).getByText('游客')).toBeTruthy();
    // Long enough for the delayed notice to arrive. Grade 3 then leaves only card 3, so the
    // earlier choice of card 0 cannot survive.
    await settle(200);
    expect(within(topNames()).getByText('老玩家')).toBeTruthy();
    expect(cardIds()).toEqual([3]);
    expect(selected()).toEqual([3]);
    expect(buyButton()).not.toBeNull();
  });

  it('a record changed in place is not shown until the next notice', async () => {
    await signIn(true, member(1));
    await openOffer();
    act(() => {
      // Writing into the held object bypasses set, so no notice follows until the test emits one
      // itself.
      (userInfoHolder().value as Record<string, unknown>).grade = 3;
    });
    expect(cardIds()).toEqual([1, 2, 3]);
    act(() => bus.emit('loginChange'));
    expect(cardIds()).toEqual([3]);
  });
});

describe('the card row', () => {
  /** Opens the page with the row laid out (`width` of `content`) and records its scrolls. */
  async function openRow(width: number, content: number): Promise<number[]> {
    // The returned array is live: later scrolls are added to it after openRow has finished.
    const scrolls: number[] = [];
    await openOffer();
    const cardRow = offer().getByTestId('vip-card-row');
    // The test renderer does no layout, so the row's width and content size are reported by hand.
    fireEvent(cardRow, 'layout', { nativeEvent: { layout: { width, height: 150 } } });
    fireEvent(cardRow, 'contentSizeChange', content, 150);
    // The component is looked up by type because its instance carries scrollTo; the lookup by
    // testID gives the host element.
    const view = offer()
      .UNSAFE_getAllByType(ScrollView)
      .find((s) => s.props.testID === 'vip-card-row')!;
    const instance = view.instance as ScrollView;
    // The spy goes on this one instance and only records x. A call without an x is stored as NaN,
    // which no later comparison accepts.
    jest.spyOn(instance, 'scrollTo').mockImplementation((arg) => {
      scrolls.push(typeof arg === 'object' ? (arg.x ?? NaN) : NaN);
    });
    return scrolls;
  }

  it('card 3 eases to 150 units in 500 ms and card 0 back to 0; cards 1 and 2 do not scroll', async () => {
    // Content of 1000 in a width of 300 leaves 700 to scroll, so the end of the row does not cut
    // the move short.
    const scrolls = await openRow(300, 1000);
    fireEvent.press(offer().getByTestId('vip-card-1'));
    fireEvent.press(offer().getByTestId('vip-card-2'));
    await settle(CARD_SCROLL_MS);
    expect(scrolls).toEqual([]);

    fireEvent.press(offer().getByTestId('vip-card-3'));
    // Halfway through the time the offset must lie strictly between start and target, which tells
    // easing from a jump.
    await settle(CARD_SCROLL_MS / 2);
    const midway = scrolls[scrolls.length - 1]!;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(rpx(150));
    // The extra 50 ms leave room for the final animation frame.
    await settle(CARD_SCROLL_MS / 2 + 50);
    expect(scrolls[scrolls.length - 1]).toBeCloseTo(rpx(150));

    fireEvent.press(offer().getByTestId('vip-card-0'));
    await settle(CARD_SCROLL_MS + 50);
    expect(scrolls[scrolls.length - 1]).toBeCloseTo(0);
  });

  it('a row that ends sooner stops at its end', async () => {
    const scrolls = await openRow(300, 340);
    fireEvent.press(offer().getByTestId('vip-card-3'));
    await settle(CARD_SCROLL_MS + 50);
    // The last reachable offset is 340 - 300 = 40, so the target is cut to that. The next check
    // covers every frame and rules out an overshoot on the way.
    expect(scrolls[scrolls.length - 1]).toBeCloseTo(40);
    expect(Math.max(...scrolls)).toBeLessThanOrEqual(40);
  });
});

describe('the buy button', () => {
  it('logged out: only the log-in road', async () => {
    await openOffer();
    fireEvent.press(buyButton()!);
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pay-order-page')).toBeNull();
    expect(pay).not.toHaveBeenCalled();
    fireEvent.press(offer().getByTestId('vip-top-login'));
    expect(login).toHaveBeenCalledTimes(2);
  });

  it("on Android: the order page for the chosen tier at this grade's price, no caller", async () => {
    await signIn(true, member(2));
    await openOffer();
    fireEvent.press(offer().getByTestId('vip-card-3'));
    // The element is kept from before the first press, so the second press reaches the same
    // handler although the order page has already been pushed.
    const button = buyButton()!;
    fireEvent.press(button);
    fireEvent.press(button);
    const order = await screen.findByTestId('pay-order-page');
    // 798 is grade 2's price for card 3, not the guest's 1098.
    expect(JSON.parse(order.props.children as string)).toEqual({
      type: PayPageType.vip,
      item: { game_name: '超级会员' },
      price: 798,
    });
    // The second tap came after the push: one order page.
    expect(routeNames().slice(routeNames().indexOf('/VavidudoVip'))).toHaveLength(2);
    expect(screen.getAllByTestId('pay-order-page')).toHaveLength(1);
    expect(pay).not.toHaveBeenCalled();
  });

  it('on iOS: the browser purchase as a membership, its failure only logged', async () => {
    resetAppOSForTests('ios');
    // Only the first call fails; the second tap gets the factory's resolved answer again.
    pay.mockRejectedValueOnce(new Error('no reply: /index/getIp'));
    await signIn(true, member(1));
    await openOffer();
    fireEvent.press(offer().getByTestId('vip-card-3'));
    fireEvent.press(buyButton()!);
    await settle();
    expect(pay.mock.calls).toEqual([[{ game_name: '超级会员', price: 998 }, false]]);
    expect(console.log).toHaveBeenCalledWith('iosPay', expect.anything());
    expect(screen.queryByTestId('pay-order-page')).toBeNull();
    // Settled: a new tap pays again.
    fireEvent.press(buyButton()!);
    await settle();
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it("an opener's tier below the member's own starts no order", async () => {
    await signIn(true, member(2));
    // Grade 2 has no card 0, so the page opens on a tier it does not offer, yet the button is
    // still there to press.
    await openOffer(0);
    fireEvent.press(buyButton()!);
    await settle();
    expect(screen.queryByTestId('pay-order-page')).toBeNull();
    expect(pay).not.toHaveBeenCalled();
  });

  it('"查看会员游戏" of a super member opens the member games', async () => {
    await signIn(true, member(4));
    await openOffer();
    fireEvent.press(offer().getByText('查看会员游戏'));
    await screen.findByTestId('vip-games-page');
  });
});

describe('the benefits box', () => {
  // The first text in a cell is its title; the order of the cells is kept and compared as well.
  const titles = () =>
    offer()
      .getAllByTestId('vip-benefit')
      .map((cell) => within(cell).getAllByText(/./)[0]!.props.children);
  const tips = () => offer().queryAllByTestId('vip-benefit-tip').length;

  it.each<[boolean, number, string[], number]>([
    [true, 0, ['1元玩游戏', '只可玩体验游戏', '永久有效'], 1],
    [true, 1, ['1元玩游戏', '可玩全部会员游戏', '主/副号随机', '永久有效'], 2],
    [true, 2, ['1元玩游戏', '可玩全部会员游戏', '100%主号', '永久有效', '大作必更新'], 2],
    [true, 3, ['1元玩游戏', '可玩全部会员游戏', '100%主号', '永久有效', '大作必更新'], 2],
    [false, 0, ['折扣提醒', '体验游戏动态', '永久有效'], 0],
    [false, 1, ['折扣提醒', '会员游戏动态', '永久有效'], 0],
    [false, 2, ['折扣提醒', '会员游戏动态', '大作必更新', '永久有效'], 0],
    [false, 3, ['折扣提醒', '会员游戏动态', '尊贵的标签', '永久有效', '大作必更新'], 0],
  ])('full app %s, tier %i: the rows and tip icons', async (isUser, tier, rows, tipCount) => {
    // Must come before openOffer, because the rows are fixed when the page opens.
    managerHolder().isUser = isUser;
    await openOffer();
    fireEvent.press(offer().getByTestId(`vip-card-${tier}`));
    expect(titles()).toEqual(rows);
    expect(tips()).toBe(tipCount);
    // Prices stay in the reduced app.
    expect(cardPrice(3)).toBe('¥1098');
  });

  it('the super tier\'s first cell: the red, larger "2"', async () => {
    await openOffer();
    fireEvent.press(offer().getByTestId('vip-card-3'));
    // getByText matches the whole text, so the "2" has to be an element of its own within the
    // sentence.
    expect(offer().getByText('2').props.style).toEqual(
      expect.objectContaining({ color: expect.any(String) }),
    );
    expect(offer().getByText(/通过账号\/密码下载，每次玩/)).toBeTruthy();
    expect(offer().getByText('个游戏，1元换游戏')).toBeTruthy();
  });

  it('the rows are chosen at the start: a page opened reduced keeps the neutral ones', async () => {
    managerHolder().isUser = false;
    await openOffer();
    act(() => managerHolder().setIsUser());
    expect(titles()).toContain('折扣提醒');
    // The change link follows the flag.
    expect(offer().getByText('会员如何1元更换游戏')).toBeTruthy();
  });

  // The offset is 206 units for each shown card to the left, plus 6. Grade 1 hides card 0, so tier
  // 2 stands second: 206 + 6 = 212. A guest has it third: 2 * 206 + 6 = 418.
  it.each<[string, number, number, number | null]>([
    ['a guest on "高级会员"', 0, 2, 2 * 206 + 6],
    ['a guest on "超级会员"', 0, 3, 3 * 206 + 6],
    ['a grade-1 member on "高级会员"', 1, 2, 206 + 6],
    ['a grade-3 member', 3, 3, 6],
    ['a super member (no notch)', 4, 3, null],
  ])('the notch for %s', async (_c, grade, tier, units) => {
    if (grade > 0) await signIn(true, member(grade));
    await openOffer();
    // A super member has no cards to tap, and the missing notch is checked instead.
    if (grade < 4) fireEvent.press(offer().getByTestId(`vip-card-${tier}`));
    await settle(200);
    const notch = offer().queryByTestId('vip-benefits-notch');
    if (units === null) {
      expect(notch).toBeNull();
      return;
    }
    expect(StyleSheet.flatten(notch!.props.style).left).toBeCloseTo(rpx(units));
  });

  it('the notch slides from "超级会员" to "高级会员" over 160 ms', async () => {
    await openOffer();
    fireEvent.press(offer().getByTestId('vip-card-3'));
    await settle(200);
    // Reads the style afresh at each call. The notch travels from 624 to 418 units, and at 80 of
    // 160 ms it must be strictly between them.
    const left = () =>
      StyleSheet.flatten(offer().getByTestId('vip-benefits-notch').props.style).left as number;
    fireEvent.press(offer().getByTestId('vip-card-2'));
    await settle(80);
    expect(left()).toBeLessThan(rpx(3 * 206 + 6));
    expect(left()).toBeGreaterThan(rpx(2 * 206 + 6));
    // Brings the total to 180 ms, past the end of the slide.
    await settle(100);
    expect(left()).toBeCloseTo(rpx(2 * 206 + 6));
  });
});

describe('the explanations', () => {
  const cell = (title: string) =>
    offer()
      .getAllByTestId('vip-benefit')
      .find((c) => within(c).queryByText(title) !== null)!;

  it('"只可玩体验游戏" opens "体验会员游戏"; its button opens the member games on the trial tier', async () => {
    await openOffer();
    // This benefit is listed only for tier 0, so that card must be chosen first; the default tier
    // 2 would have no such cell.
    fireEvent.press(offer().getByTestId('vip-card-0'));
    fireEvent.press(cell('只可玩体验游戏'));
    const mask = within(screen.getByTestId('vip-games-mask'));
    expect(mask.getByText('可享精心挑选的部分小型游戏，体验为主。')).toBeTruthy();
    fireEvent.press(mask.getByText('查看试玩游戏'));
    const games = await screen.findByTestId('vip-games-page');
    // The trial list opens with gameMember 2, while the button for all member games passes 1.
    expect(JSON.parse(games.props.children as string)).toEqual({ gameMember: 2 });
    expect(screen.queryByTestId('vip-games-mask')).toBeNull();
  });

  it('"可玩全部会员游戏" opens "全部会员游戏" and the list on its member tier', async () => {
    await openOffer();
    fireEvent.press(cell('可玩全部会员游戏'));
    const mask = within(screen.getByTestId('vip-games-mask'));
    expect(mask.getByText('热门大作第一时间更新，部分包含DLC内容。')).toBeTruthy();
    fireEvent.press(mask.getByText('查看全部会员游戏'));
    const games = await screen.findByTestId('vip-games-page');
    expect(JSON.parse(games.props.children as string)).toEqual({ gameMember: 1 });
  });

  it('"100%主号" opens "什么是主/副号"; Back closes it and keeps the page, a second Back leaves', async () => {
    await openOffer();
    fireEvent.press(cell('100%主号'));
    const mask = within(screen.getByTestId('vip-accounts-mask'));
    expect(mask.getByText('什么是主/副号')).toBeTruthy();
    expect(mask.getByText('存档不丢失')).toBeTruthy();
    expect(mask.getByText('启动游戏时需要有网络，进入后可挂飞行模式，断网离线游玩；')).toBeTruthy();
    // Stands for leaving the page: it runs only when nothing open has taken the Back press.
    const leave = jest.fn();
    act(() => dispatchBack(leave));
    expect(screen.queryByTestId('vip-accounts-mask')).toBeNull();
    expect(leave).not.toHaveBeenCalled();
    act(() => dispatchBack(leave));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('the close button closes a mask', async () => {
    await openOffer();
    fireEvent.press(cell('可玩全部会员游戏'));
    fireEvent.press(screen.getByTestId('vip-mask-close'));
    expect(screen.queryByTestId('vip-games-mask')).toBeNull();
  });

  // These titles all appear on the default tier 2 in their app mode, so no card has to be pressed
  // to reach them.
  it.each<[boolean, string]>([
    [true, '永久有效'],
    [true, '1元玩游戏'],
    [false, '折扣提醒'],
    [false, '大作必更新'],
  ])('full app %s: "%s" opens nothing', async (isUser, title) => {
    managerHolder().isUser = isUser;
    await openOffer();
    fireEvent.press(cell(title));
    expect(screen.queryByTestId('vip-games-mask')).toBeNull();
    expect(screen.queryByTestId('vip-accounts-mask')).toBeNull();
  });
});

describe('the links', () => {
  // The reduced app drops one link, the one about exchanging games for 1 yuan, hence 4 instead of
  // 5.
  it.each<[boolean, number]>([
    [true, 5],
    [false, 4],
  ])('full app %s: %i links; each pushes its page', async (isUser, count) => {
    managerHolder().isUser = isUser;
    await openOffer();
    const links = within(offer().getByTestId('vip-links')).getAllByRole('link');
    expect(links).toHaveLength(count);
    expect(offer().queryByText('会员如何1元更换游戏') !== null).toBe(isUser);
    fireEvent.press(offer().getByText('会员游戏库目前有哪些游戏'));
    await screen.findByTestId('vip-games-page');
    expect(routeNames()).toContain('/VipGamesPage');
  });
});
