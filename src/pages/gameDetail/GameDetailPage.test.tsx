/*
 * Drives the whole detail page through stubbed fetch replies and checks which section places
 * appear, in what order, and when they redraw. Navigation, dialogs, login, the carousel and the
 * sections are replaced, so the page's own loading and layout rules are what remains under test.
 * The mocked carousel and sections write into shared objects that the tests read back. The last
 * two groups call the title and media helpers with odd input.
 */
import { wireApp } from '@/appStart';
import { act, render, screen } from '@testing-library/react-native';

import { globalData } from '@/service/globalData';
import { localStorage } from '@/service/localStorage';
import { held, ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';

import { GameDetailPage } from './GameDetailPage';
import { GameTitle, scoreText } from './GameTitle';
import { counterText, mediaItems } from './media/mediaItems';

// Jest lifts these mocks above the imports. The other exports stay real; only the hooks that would
// need a mounted navigator are replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'detail-route', name: 'page' }),
  useIsFocused: () => true,
  // addListener hands back a function, so an effect that returns it as its cleanup still works.
  useNavigation: () => ({ addListener: () => () => undefined }),
}));
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));
// The carousel is the library's; here it records what it was told, so that a slide can be made.
const mockCarousel: { onSnapToItem?: (index: number) => void } = {};
// The factory runs ahead of the file's imports, so it requires React itself. It may refer to outer
// variables only when their names start with "mock", and it touches mockCarousel only while
// drawing, when that object exists.
jest.mock('react-native-reanimated-carousel', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Carousel = React.forwardRef(function Carousel(props: {
    onSnapToItem?: (index: number) => void;
  }) {
    // Each drawing stores the newest callback, so a test that slides calls the one from the latest
    // render.
    mockCarousel.onSnapToItem = props.onSnapToItem;
    return <View testID="carousel" />;
  });
  return { Carousel };
});

// How often each place was drawn.
const mockDrawn: Record<string, number> = {};

// The sections are built and tested by their own files; here only their places count.
jest.mock('./gameSections', () => {
  const { Text } = require('react-native');
  const place = (name: string) =>
    function Place() {
      // Counts runs of the component, not mounts, so a redraw of a place already on screen shows
      // up too.
      mockDrawn[name] = (mockDrawn[name] ?? 0) + 1;
      return <Text>{`place:${name}`}</Text>;
    };
  return {
    gameSections: {
      navBarTabs: null,
      brief: place('brief'),
      discount: place('discount'),
      score: place('score'),
      ownEvaluation: place('ownEvaluation'),
      evaluationList: place('evaluationList'),
      bottomBar: place('bottomBar'),
      priceSheet: place('priceSheet'),
      shareSheet: place('shareSheet'),
    },
  };
});

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  // Plain assignments are not undone by restoreAllMocks, so the user is set anew for each test.
  globalData.userInfo = { token: 'tok', user_id: 3 };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Gives `answer` to the record request and an empty comment list to any other path. The returned
 * list holds the requests sent.
 */
function serveRecord(answer: StubAnswer) {
  return stubFetch(({ path }) =>
    path === '/game/index' ? answer : ok({ gamedata: { comment: [] } }),
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the game detail page', () => {
  it('shows "游戏详情" and an empty body until the record comes, then the header and places', async () => {
    const reply = held();
    const sent = serveRecord(reply.answer);
    render(<GameDetailPage gameId={42} />);
    await flush();
    // While the record's reply is held, this is the sole request; the comments are asked for only
    // after it.
    expect(sent.map((r) => r.body.game_id)).toEqual([42]);
    expect(screen.getByText('游戏详情')).toBeTruthy();
    expect(screen.getByTestId('detail-empty')).toBeTruthy();
    expect(screen.queryByText(/^place:/)).toBeNull();

    await act(async () => {
      reply.release(ok({ gamedata: { game_name: '星海远征', game_en: 'Star Quest', score: 8 } }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('detail-name').props.children).toBe('星海远征');
    expect(screen.getByTestId('detail-en').props.children).toBe('Star Quest');
    expect(screen.getByTestId('detail-score').props.children).toBe('8.0');
    // No img: no media block, the title block tops the header.
    expect(screen.queryByTestId('media-block')).toBeNull();
    // Not a full user, no own evaluation, no comment list, no area list.
    const places = screen.getAllByText(/^place:/).map((node) => node.props.children);
    expect(places).toEqual(['place:brief', 'place:score', 'place:bottomBar', 'place:shareSheet']);
  });

  it('places the sections in order when the record holds what they need', async () => {
    const { managerHolder } = require('@/service/providers');
    // The discount place needs both this flag and a non-empty area list.
    managerHolder().isUser = true;
    stubFetch(({ path }) =>
      path === '/game/index'
        ? ok({ gamedata: { area: [{ area: '美国' }], score: 'x' } })
        : ok({ gamedata: { comment: [{ comment_id: 1 }], user_comment: { comment_id: 2 } } }),
    );
    render(<GameDetailPage gameId={42} />);
    await flush();
    // The comments come from a second request that follows the first reply, so one more turn is
    // allowed for it. Area comes from one reply and the comments from the other, so the full list
    // below also shows that both end up in one record.
    await flush();
    const places = screen.getAllByText(/^place:/).map((node) => node.props.children);
    // The bottom bar and the two sheets come last because the frame draws them after the scrolling
    // list.
    expect(places).toEqual([
      'place:brief',
      'place:discount',
      'place:score',
      'place:ownEvaluation',
      'place:evaluationList',
      'place:bottomBar',
      'place:priceSheet',
      'place:shareSheet',
    ]);
    expect(screen.getByTestId('detail-score').props.children).toBe('0.0');
    // The holder is shared by the tests of this file, so the flag is put back by hand.
    managerHolder().isUser = false;
  });
});

describe('redraws', () => {
  it('a slide of the carousel redraws its counter and no section', async () => {
    const { managerHolder } = require('@/service/providers');
    managerHolder().isUser = true;
    stubFetch(({ path }) =>
      path === '/game/index'
        ? ok({
            gamedata: {
              img: [{ img: 'a.svg' }, { img: 'b.svg' }, { img: 'c.svg' }],
              area: [{ area: '美国' }],
            },
          })
        : ok({ gamedata: { comment: [{ comment_id: 1 }], user_comment: { comment_id: 2 } } }),
    );
    render(<GameDetailPage gameId={42} />);
    await flush();
    await flush();
    expect(screen.getByTestId('media-counter').props.children).toBe('1/3');
    // Forgets the drawings made while loading, so only those caused by the slides count. Keys are
    // deleted because the mocked places keep writing to this same object.
    for (const name of Object.keys(mockDrawn)) delete mockDrawn[name];

    act(() => mockCarousel.onSnapToItem?.(1));
    act(() => mockCarousel.onSnapToItem?.(2));
    // Index 2 of three pictures reads 3/3, which proves the slides reached the page; otherwise the
    // empty count below would mean nothing.
    expect(screen.getByTestId('media-counter').props.children).toBe('3/3');
    expect(mockDrawn).toEqual({});
    managerHolder().isUser = false;
  });
});

describe('the title block', () => {
  // Text is not converted, so '8' reads 0.0. NaN passes a typeof number check and still has to
  // read 0.0.
  it.each([
    [8, '8.0'],
    [7.25, '7.3'],
    [0, '0.0'],
    ['8', '0.0'],
    [undefined, '0.0'],
    [Number.NaN, '0.0'],
  ])('score %p reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it('draws names that are no text as empty lines', () => {
    render(<GameTitle record={{ game_name: 12, game_en: null }} />);
    expect(screen.getByTestId('detail-name').props.children).toBe('');
    expect(screen.getByTestId('detail-en').props.children).toBe('');
  });
});

describe('the media list', () => {
  // The last two entries are malformed: one is no object, the other has an img that is no text.
  // They keep their slots, so list positions still match the source.
  const list = mediaItems([{ img: 'a.svg' }, { img: 'clip.mp4' }, { img: 'c.svg' }, 7, { img: 3 }]);

  it('reads pictures and videos by type; other items are empty pictures', () => {
    expect(list).toEqual([
      { url: 'a.svg', video: false },
      { url: 'clip.mp4', video: true },
      { url: 'c.svg', video: false },
      { url: '', video: false },
      { url: '', video: false },
    ]);
  });

  // The video at index 1 hides the counter but is still counted: the picture after it is 3/5, not
  // 2/4.
  it('counts over pictures and hides the counter over a video or beyond the list', () => {
    expect(counterText(list, 0)).toBe('1/5');
    expect(counterText(list, 1)).toBeNull();
    expect(counterText(list, 2)).toBe('3/5');
    expect(counterText(list, 9)).toBeNull();
  });
});
