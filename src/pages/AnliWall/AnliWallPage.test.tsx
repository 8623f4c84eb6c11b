/*
 * Renders the wall page against a stubbed network and checks which entries of the answered list
 * become cards. `open` queues the answers, renders for platform 3, waits for the load and returns
 * the recorded requests. Navigation, dialogs and login are mocked.
 */
import { wireApp } from '@/appStart';
import { act, render, screen } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';

import { AnliWallPage } from './AnliWallPage';

jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn(), pushNamed: jest.fn() }));
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

/**
 * Numbers derive from the id: `post(1)` has game_id 51.
 */
const post = (id: number) => ({ comment_id: id, game_id: 50 + id, game_name: `游戏${id}` });

beforeEach(() => {
  globalData.userInfo = { token: 'tok', user_id: 7 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function open(...answers: StubAnswer[]) {
  // Answers are used up in order, one per request.
  const sent = stubFetch(() => answers.shift());
  render(<AnliWallPage platId={3} />);
  // A real zero timer inside `act` lets the load's promises finish and their updates render before
  // the checks.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return sent;
}

describe('the wall page', () => {
  // A nested list is not a map, so `[post(2)]` draws nothing, while `{}` is one and gets a card
  // even without fields.
  it.each<[string, unknown[], number]>([
    ['posts that are not maps among them', [null, post(1), 'x', 4, [post(2)]], 1],
    ['no map at all', [null, {}, 'x'], 1],
    ['posts only', [post(1), post(2)], 2],
  ])('draws the maps of a page with %s', async (_case, list, cards) => {
    const sent = await open(ok({ list }));
    expect(sent.map((r) => [r.path, r.body.p, r.body.plat_id])).toEqual([['/comment/wall', 1, 3]]);
    expect(screen.getAllByTestId('anli-wall-item')).toHaveLength(cards);
    expect(screen.queryByTestId('anli-wall-empty')).toBeNull();
  });

  // The list has two entries but no map, so emptiness is judged after filtering.
  it('shows "暂无数据" for a page that holds no map', async () => {
    await open(ok({ list: [null, 'x'] }));
    expect(screen.queryAllByTestId('anli-wall-item')).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
