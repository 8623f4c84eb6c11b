/*
 * Renders the score card and its neighbour `MyEvaluate` against hand-made records and checks what
 * reaches the screen. The card's rules run for real; the gate, the router and the editor page are
 * mocked, so the tests decide when the gate answers and read the opened page from the call to
 * `navTo`. Small helpers turn the rendered tree into numbers such as bar widths and star counts,
 * which the tables compare with worked values. Fake timers drive the bar animation, and mock calls
 * are cleared before each test so the call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navTo } from '@/utils/router';
import type { JsonObject } from '@/utils/json';

import type { DetailPageKind, DetailPageState } from '../../detailPage';
import { checkToEvaluate } from '../../model/checkToEvaluate';
import { MyEvaluate } from '../myEvaluate/MyEvaluate';
import { ScoreSection } from './ScoreSection';

jest.mock('../../model/checkToEvaluate', () => ({ checkToEvaluate: jest.fn() }));
jest.mock('@/utils/router', () => ({ navTo: jest.fn() }));
// The editor element is created but not rendered, because `navTo` is mocked too. An empty
// component is enough: the tests read the element's props.
jest.mock('@/router/pages', () => ({ EvaluatePage: () => null }));
// Prints the content and the `isMine` flag as one text, so a single assertion covers both.
// `requireActual` is called inside the factory because Jest hoists the mock above the imports.
jest.mock('@/components/evaluateItem', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    EvaluateItem: ({ record, isMine }: { record: { content: string }; isMine: boolean }) => (
      <Text testID="evaluate-item">{`${record.content}|${isMine ? 'mine' : 'other'}`}</Text>
    ),
  };
});

const mockCheck = checkToEvaluate as jest.MockedFunction<typeof checkToEvaluate>;
const mockNavTo = navTo as jest.MockedFunction<typeof navTo>;

/**
 * The section itself reads just `kind` and the optional `scroll`, so this partial object is enough
 * to render it.
 */
function pageOf(kind: DetailPageKind = 'game'): DetailPageState {
  return { kind, upDate: jest.fn() } as unknown as DetailPageState;
}

/**
 * Arguments run from five stars down to one, the order of the rows on screen: `counts(6, 3, 1, 0,
 * 2)` means six 5-star and two 1-star ratings.
 */
const counts = (e: unknown, d: unknown, c: unknown, b: unknown, a: unknown) => ({ a, b, c, d, e });

function barWidths(): number[] {
  return screen
    .getAllByTestId('score-bar')
    .map((bar) => StyleSheet.flatten(bar.props.style).width as number);
}

function starsOfRows(): number[] {
  return screen.getAllByTestId('score-row').map((row) => {
    // `findAll` visits component nodes as well as host nodes, and both can carry the same testID.
    // Keeping string types counts each star once.
    const stars = row.findAll(
      (node) => node.props.testID === 'star-empty' && typeof node.type === 'string',
    );
    return stars.length;
  });
}

function overallFilledStars(): number {
  return screen
    .getByTestId('score-overall')
    .findAll((node) => node.props.testID === 'star-filled' && typeof node.type === 'string').length;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('ScoreSection', () => {
  // The limit itself still shows no score: 2+2+2+2+2 = 10 is not above 10, while 4+3+2+1+1 = 11
  // is. In the last case just the 9 counts; were 2.5 or '5' added, the total would pass ten and
  // the histogram would appear.
  it.each<[string, DetailPageKind, JsonObject, 'none' | 'histogram']>([
    ['game page, ten ratings', 'game', counts(2, 2, 2, 2, 2), 'none'],
    ['game page, eleven ratings', 'game', counts(4, 3, 2, 1, 1), 'histogram'],
    ['save-data page, no rating', 'saveData', counts(0, 0, 0, 0, 0), 'none'],
    ['save-data page, one rating', 'saveData', counts(0, 1, 0, 0, 0), 'histogram'],
    [
      'missing or non-whole counts count as none',
      'game',
      counts(9, 2.5, '5', null, undefined),
      'none',
    ],
  ])('%s: %s', (_label, kind, record, shown) => {
    render(<ScoreSection page={pageOf(kind)} record={{ score: 8, ...record }} />);
    expect(screen.getByText('澜汐评分')).toBeTruthy();
    if (shown === 'none') {
      expect(screen.getByText('评价人数不足，暂无评分')).toBeTruthy();
      expect(screen.queryByTestId('score-histogram')).toBeNull();
      expect(screen.queryByTestId('score-overall')).toBeNull();
    } else {
      expect(screen.queryByTestId('score-none')).toBeNull();
      expect(screen.getByTestId('score-histogram')).toBeTruthy();
    }
  });

  // Total 6+3+1+0+2 = 12, so the bars are 6/12, 3/12, 1/12, 0 and 2/12 of 264: 132, 66, 22, 0 and
  // 44.
  it.each<[string, DetailPageKind, JsonObject, number[], string]>([
    ['e 6, d 3, c 1, b 0, a 2', 'game', counts(6, 3, 1, 0, 2), [132, 66, 22, 0, 44], '12人评分'],
    [
      'one 4-star rating on the save-data page',
      'saveData',
      counts(0, 1, 0, 0, 0),
      [0, 264, 0, 0, 0],
      '1人评分',
    ],
  ])('bars of %s', (_label, kind, record, widths, caption) => {
    render(<ScoreSection page={pageOf(kind)} record={record} />);
    // Can be read right after the render, since a bar's first share is shown without easing.
    expect(barWidths()).toEqual(widths);
    expect(starsOfRows()).toEqual([5, 4, 3, 2, 1]);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  // Halves go up: 7 gives floor(3.5 + 0.5) = 4 stars and 9 gives 5. Zero is a real score and is
  // drawn, whereas 8.5 and '8' are not whole numbers and drop the overall block.
  it.each<[unknown, string | null, number]>([
    [8, '8.0', 4],
    [7, '7.0', 4],
    [9, '9.0', 5],
    [0, '0.0', 0],
    [8.5, null, 0],
    ['8', null, 0],
    [undefined, null, 0],
  ])('score %p: overall %p with %p stars', (score, text, stars) => {
    render(<ScoreSection page={pageOf()} record={{ score, ...counts(6, 3, 1, 0, 2) }} />);
    // The histogram stands whatever the score.
    expect(screen.getByTestId('score-histogram')).toBeTruthy();
    if (text === null) {
      expect(screen.queryByTestId('score-overall')).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      expect(overallFilledStars()).toBe(stars);
    }
  });

  it('eases a bar to its new width over a second when a reload changes the counts', () => {
    const page = pageOf();
    const view = render(<ScoreSection page={page} record={counts(6, 3, 1, 0, 2)} />);
    expect(barWidths()[0]).toBe(132);
    view.rerender(<ScoreSection page={page} record={counts(12, 0, 0, 0, 0)} />);
    // The share goes from 6/12 to 12/12, so the bar must be somewhere between 132 and 264 here.
    // The further 600 ms carry it past the end of the animation.
    act(() => jest.advanceTimersByTime(500));
    const halfway = barWidths()[0]!;
    expect(halfway).toBeGreaterThan(132);
    expect(halfway).toBeLessThan(264);
    act(() => jest.advanceTimersByTime(600));
    expect(barWidths()).toEqual([264, 0, 0, 0, 0]);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    [1, false],
    [undefined, false],
    ['0', false],
  ])('is_comment %p: entry shown %p', (isComment, shown) => {
    render(<ScoreSection page={pageOf()} record={{ is_comment: isComment }} />);
    expect(screen.queryByText('是否推荐这款游戏？') !== null).toBe(shown);
    expect(screen.queryByTestId('score-divider') !== null).toBe(shown);
    expect(screen.queryByText('立即评价') !== null).toBe(shown);
    if (shown) expect(screen.getByText('136万')).toBeTruthy();
  });
});

describe('the road into the editor', () => {
  // Holds no rating counts, so the card shows its no-score picture; the entry below depends on
  // `is_comment` alone.
  const record = { is_comment: 0, plat_id: 3, game_id: 1043 };

  it.each<[DetailPageKind, boolean]>([
    ['game', false],
    ['saveData', true],
  ])(
    'on the %s page opens a new evaluation (isArchive %p) once the gate allows',
    async (kind, isArchive) => {
      mockCheck.mockResolvedValue(true);
      render(<ScoreSection page={pageOf(kind)} record={record} />);
      // The async `act` lets the gate's promise and its `then` run before the assertions.
      await act(async () => fireEvent.press(screen.getByText('立即评价')));
      expect(mockCheck).toHaveBeenCalledTimes(1);
      expect(mockNavTo).toHaveBeenCalledTimes(1);
      const element = mockNavTo.mock.calls[0]![0];
      expect(element.props).toEqual({ record, platformId: 3, isArchive });
    },
  );

  it('opens nothing when the gate refuses (log-in road or profile sheet)', async () => {
    mockCheck.mockResolvedValue(false);
    render(<ScoreSection page={pageOf()} record={record} />);
    await act(async () => fireEvent.press(screen.getByText('立即评价')));
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expect(mockNavTo).not.toHaveBeenCalled();
  });

  it('a second tap while the gate is out, or a page closed meanwhile, opens nothing more', async () => {
    let allow: (value: boolean) => void = () => undefined;
    // Each check stores its own resolver in `allow`, so the test answers the latest one when it
    // chooses.
    mockCheck.mockImplementation(() => new Promise((resolve) => (allow = resolve)));
    const view = render(<ScoreSection page={pageOf()} record={{ ...record, plat_id: 'x' }} />);
    fireEvent.press(screen.getByText('立即评价'));
    fireEvent.press(screen.getByText('立即评价'));
    expect(mockCheck).toHaveBeenCalledTimes(1);
    await act(async () => allow(true));
    expect(mockNavTo).toHaveBeenCalledTimes(1);
    // `plat_id` is the text 'x' here; anything but a number is passed on as undefined.
    expect(
      (mockNavTo.mock.calls[0]![0].props as { platformId?: unknown }).platformId,
    ).toBeUndefined();

    // The first check has finished and freed the button, so this tap starts a new one. Its answer
    // arrives after the unmount and must leave the count at 1.
    fireEvent.press(screen.getByText('立即评价'));
    view.unmount();
    await act(async () => allow(true));
    expect(mockNavTo).toHaveBeenCalledTimes(1);
  });
});

describe('MyEvaluate', () => {
  it.each<[string, unknown, boolean]>([
    ['a map', { content: '很好玩' }, true],
    ['a list', [{ content: '很好玩' }], false],
    ['a text', '很好玩', false],
    ['missing', undefined, false],
  ])('user_comment as %s: card shown %p', (_label, userComment, shown) => {
    render(<MyEvaluate page={pageOf()} record={{ is_comment: 1, user_comment: userComment }} />);
    if (shown) {
      expect(screen.getByText('我的评价')).toBeTruthy();
      expect(screen.getByTestId('evaluate-item')).toHaveTextContent('很好玩|mine');
    } else {
      expect(screen.queryByText('我的评价')).toBeNull();
    }
  });
});
