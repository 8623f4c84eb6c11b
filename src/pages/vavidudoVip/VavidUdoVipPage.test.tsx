import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { wireApp } from '@/appStart';
import { iosPay } from '@/model/iosPayTool';
import { toLogin } from '@/model/logIn';
import { PayPageType } from '@/pages/pay/payPageType';
import { AppNavigator } from '@/router/AppNavigator';
import { VavidUdoVipPage as LazyOfferPage } from '@/router/pages';
import { bus } from '@/service/eventBus';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { stubFetch } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { resetAppOSForTests } from '@/utils/platform';
import { navBack, navTo, pushNamed } from '@/utils/router';
import { rpx } from '@/utils/scale';

import { CARD_SCROLL_MS } from './cardRowScroll';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  VavidUdoVipPage: require('@/pages/vavidudoVip/VavidUdoVipPage').VavidUdoVipPage,
  // Shows the props it was built with.
  PayOrderPage: function MockPayOrder(props: object) {
    const { Text: MockText } = require('react-native');
    return <MockText testID="pay-order-page">{JSON.stringify(props)}</MockText>;
  },
  VipGamesPage: function MockVipGames() {
    const { Text: MockText } = require('react-native');
    return <MockText testID="vip-games-page">会员游戏</MockText>;
  },
}));
jest.mock('@/model/logIn', () => ({
  ...jest.requireActual('@/model/logIn'),
  toLogin: jest.fn(async () => undefined),
}));
jest.mock('@/model/iosPayTool', () => ({
  ...jest.requireActual('@/model/iosPayTool'),
  iosPay: jest.fn(async () => () => undefined),
}));

wireApp();

const login = toLogin as jest.Mock;
const pay = iosPay as jest.Mock;

async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function signIn(isLogin: boolean, record: Record<string, unknown>): Promise<void> {
  await isLoginHolder().set(isLogin);
  await userInfoHolder().set(record);
}

async function openOffer(tier?: number): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() =>
    tier === undefined ? pushNamed('/VavidudoVip') : navTo(<LazyOfferPage tabIndex={tier} />),
  );
  await screen.findByTestId('vip-offer-page');
  await settle();
}

const offer = () => within(screen.getByTestId('vip-offer-page'));
const cardIds = () => [0, 1, 2, 3].filter((i) => offer().queryByTestId(`vip-card-${i}`) !== null);
const cardPrice = (i: number) =>
  within(offer().getByTestId(`vip-card-${i}`)).getByText(/^¥\d+$/).props.children as string;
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
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stubFetch();
  resetAppOSForTests('android');
  login.mockClear();
  pay.mockClear();
  await signIn(false, {});
  await jest.runOnlyPendingTimersAsync();
});

afterEach(() => {
  resetAppOSForTests();
  jest.useRealTimers();
});

const member = (grade: unknown) => ({ user_id: 7, nickName: '老玩家', user_img: '', grade });

interface Case {
  name: string;
  isLogin: boolean;
  record: Record<string, unknown>;
  cards: Record<number, string>;
  selected: number[];
  status: string;
  badge: number | null;
  button: string | null;
}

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
    const shown = Object.fromEntries(cardIds().map((i) => [i, cardPrice(i)]));
    expect(shown).toEqual(c.cards);
    expect(selected()).toEqual(c.selected);
    const top = within(topNames());
    expect(top.getByText(c.status)).toBeTruthy();
    expect(top.getByText(c.isLogin ? '老玩家' : '游客')).toBeTruthy();
    expect(top.queryByText('登录') !== null).toBe(!c.isLogin);
    const badges = [1, 2, 3, 4].filter((g) => top.queryByTestId(`vip-top-badge-${g}`) !== null);
    expect(badges).toEqual(c.badge === null ? [] : [c.badge]);
    expect(buyButton() === null ? null : within(buyButton()!).getByText(/./).props.children).toBe(
      c.button,
    );
    const isSuper = c.isLogin && c.badge === 4;
    expect(offer().queryByText('您已开通超级会员，享以下福利') !== null).toBe(isSuper);
    expect(offer().queryByText('查看会员游戏') !== null).toBe(isSuper);
  });
});

describe('the header', () => {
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
    await act(async () => {
      await isLoginHolder().set(true);
      await userInfoHolder().set(member(3));
    });
    // Taken only at the notice.
    expect(within(topNames()).getByText('游客')).toBeTruthy();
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
    const scrolls: number[] = [];
    await openOffer();
    const cardRow = offer().getByTestId('vip-card-row');
    fireEvent(cardRow, 'layout', { nativeEvent: { layout: { width, height: 150 } } });
    fireEvent(cardRow, 'contentSizeChange', content, 150);
    const view = offer()
      .UNSAFE_getAllByType(ScrollView)
      .find((s) => s.props.testID === 'vip-card-row')!;
    const instance = view.instance as ScrollView;
    jest.spyOn(instance, 'scrollTo').mockImplementation((arg) => {
      scrolls.push(typeof arg === 'object' ? (arg.x ?? NaN) : NaN);
    });
    return scrolls;
  }

  it('card 3 eases to 150 units in 500 ms and card 0 back to 0; cards 1 and 2 do not scroll', async () => {
    const scrolls = await openRow(300, 1000);
    fireEvent.press(offer().getByTestId('vip-card-1'));
    fireEvent.press(offer().getByTestId('vip-card-2'));
    await settle(CARD_SCROLL_MS);
    expect(scrolls).toEqual([]);

    fireEvent.press(offer().getByTestId('vip-card-3'));
    await settle(CARD_SCROLL_MS / 2);
    const midway = scrolls[scrolls.length - 1]!;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(rpx(150));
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
    const button = buyButton()!;
    fireEvent.press(button);
    fireEvent.press(button);
    const order = await screen.findByTestId('pay-order-page');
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
