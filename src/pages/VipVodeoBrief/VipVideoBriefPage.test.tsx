/*
 * Runs the membership video page inside the real navigator, with the pages around it mocked, and
 * checks what its two buttons do to the video and to the page stack. The tests drive the player by
 * hand: they take it from the list kept by the expo-video mock, set its status and emit the
 * matching event. Fake timers are on throughout, so navigation and effects move on only when
 * settle is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { AppNavigator } from '@/router/AppNavigator';
import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { stubFetch } from '@/testUtils/fetchStub';
import { navBack, pushNamed } from '@/utils/router';

// Renders nothing, so the welcome page's start-up work stays out of these tests.
jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// Jest hoists this call above the imports, so the factory loads what it needs through require. The
// page under test stays real; its two targets and the page below it become plain texts with a
// testID.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  VipVideoBriefPage: require('@/pages/VipVodeoBrief/VipVideoBriefPage').VipVideoBriefPage,
  VipGamesPage: function MockVipGames() {
    const { Text: MockText } = require('react-native');
    return <MockText testID="vip-games-page">会员游戏</MockText>;
  },
  VavidUdoVipPage: function MockOffer() {
    const { Text: MockText } = require('react-native');
    return <MockText testID="vip-offer-page">畅玩会员</MockText>;
  },
  HotsPage: function MockHots() {
    const { Text: MockText } = require('react-native');
    return <MockText testID="hots-page">热门</MockText>;
  },
}));

wireApp();

interface Player {
  muted: boolean;
  status: string;
  playing: boolean;
  released: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  emit(event: string, payload?: unknown): void;
}
/**
 * The very array the mock keeps, so it can be read here after a page has created its player.
 */
const players = (jest.requireMock('expo-video') as { __players: Player[] }).__players;
const VIDEO = 'http://video.test/vip.mp4';

/**
 * Even 0 ms is useful: the async advance also lets pending promises run, and act applies the state
 * updates they cause.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * "/HotsPage" goes on the stack first, which gives Back a recognisable page to land on once the
 * video page has been replaced.
 */
async function openBrief(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/HotsPage'));
  await settle();
  act(() => pushNamed('/VipVideoBriefPage'));
  await screen.findByTestId('vip-video-page');
  await settle();
}

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stubFetch();
  // Emptied in place, because a new array would part this constant from the one the mock fills.
  players.length = 0;
  // Has to be set before openBrief, since the page reads the address once, when it mounts.
  globalData.vipVideoUrl = VIDEO;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('畅玩会员介绍', () => {
  it('plays the home data\'s video muted; "立即开通会员" pauses it and opens the membership page', async () => {
    await openBrief();
    expect(screen.getByText('畅玩会员介绍')).toBeTruthy();
    const player = players[0]!;
    expect(player).toEqual(expect.objectContaining({ source: VIDEO, muted: true }));
    // The field is set before the event goes out, so that the player's status and the event's
    // payload agree.
    player.status = 'readyToPlay';
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.play).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('立即开通会员'));
    await settle();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByText('畅玩会员')).toBeTruthy();
    act(() => navBack());
    await settle();
    // The same player, paused where it was.
    expect(players).toHaveLength(1);
    expect(player.playing).toBe(false);
    expect(player.released).toBe(false);
  });

  it('"立即开通会员" before the video is ready: it never starts by itself, under the page or back', async () => {
    await openBrief();
    const player = players[0]!;
    fireEvent.press(screen.getByText('立即开通会员'));
    await settle();
    player.status = 'readyToPlay';
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    // The press has already turned autoPlay off, so becoming ready does not start the video.
    expect(player.play).not.toHaveBeenCalled();
    act(() => navBack());
    await settle();
    // Emitted a second time because returning to the page must not bring the automatic start back
    // either.
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.play).not.toHaveBeenCalled();
    expect(player.playing).toBe(false);
  });

  it('"免费体验" pauses and puts the member games in its place; Back goes below it', async () => {
    await openBrief();
    const player = players[0]!;
    fireEvent.press(screen.getByText('免费体验'));
    await settle(1000);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vip-games-page')).toBeTruthy();
    // Unlike "立即开通会员", which keeps this page on the stack, the replacement unmounts the video view
    // and its player goes with it.
    expect(player.released).toBe(true);
    act(() => navBack());
    await settle();
    expect(screen.queryByTestId('vip-video-page')).toBeNull();
    expect(screen.getByTestId('hots-page')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['none', undefined],
    ['a number', 7],
    ['empty', ''],
  ])('an address that is %s leaves the grey box empty and the buttons working', async (_c, url) => {
    globalData.vipVideoUrl = url;
    await openBrief();
    // None of the three values passes the hook's check for a non-empty string, so url is null and
    // no player is created.
    expect(players).toHaveLength(0);
    expect(screen.getByTestId('vip-video-empty')).toBeTruthy();
    fireEvent.press(screen.getByText('免费体验'));
    await settle();
    expect(screen.getByTestId('vip-games-page')).toBeTruthy();
  });
});
