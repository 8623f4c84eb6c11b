/*
 * Runs the useFreeSavedPage hook without a screen, against a stubbed fetch, and checks what it
 * asks for and how its state changes. A hook test calls serve to choose the answers, then open to
 * mount the hook, whose mount effect loads page 1, and then drives the returned callbacks inside
 * act. The requests land in the shared variable sent, which asked reduces to pairs of search text
 * and page number. The last block checks sortText by itself, with no hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { previewVideo } from '@/components/video';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';

import { sortText } from './FreeSavedPage';
import { useFreeSavedPage } from './useFreeSavedPage';

jest.mock('@/components/video', () => ({ previewVideo: jest.fn() }));

const offers = (...ids: number[]) =>
  ids.map((archive_id) => ({ archive_id, game_name: `存档${archive_id}` }));

type Handler = (request: SentRequest) => StubAnswer;
let sent: SentRequest[];
/**
 * Has to run before open, because mounting sends the first request at once. It also replaces sent,
 * so asked does not see the requests of an earlier test.
 */
function serve(
  getArchive: Handler,
  video: StubAnswer = ok({ list: { adurl: 'https://v/1.mp4' } }),
) {
  sent = stubFetch((request) =>
    request.path === '/index/getArchive'
      ? getArchive(request)
      : request.path === '/index/archiveVideo'
        ? video
        : undefined,
  );
}
const asked = () =>
  sent.filter((r) => r.path === '/index/getArchive').map((r) => [r.body.game_name, r.body.p]);

async function settle(): Promise<void> {
  await act(() => jest.runOnlyPendingTimersAsync());
}

async function open() {
  const hook = renderHook(() => useFreeSavedPage());
  await settle();
  // Reads hook.result.current again at each call; a list taken out once would stay the one of the
  // first render.
  const ids = () => hook.result.current.list.map((o) => (o as { archive_id: number }).archive_id);
  return { hook, ids, state: () => hook.result.current };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(previewVideo).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('paging the offers', () => {
  it('starts with {game_name: "", p: 1}; a pull-up appends p 2; an empty page marks the end and keeps p', async () => {
    // Page 3 has no entry and becomes an empty list, which is a good reply and not a failure; that
    // is what makes the hook mark the end.
    const pages: Record<number, number[]> = { 1: [1, 2, 3], 2: [4, 5] };
    serve(({ body }) => ok({ list: offers(...(pages[body.p as number] ?? [])) }));
    const { ids, state } = await open();
    expect(asked()).toEqual([['', 1]]);
    expect(ids()).toEqual([1, 2, 3]);
    await act(() => state().getData());
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    await act(() => state().getData());
    expect(state().refreshController.noMore).toBe(true);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    // The end mark does not block getData itself: the empty reply left the counter at 3, so page 3
    // is asked for once more.
    await act(() => state().getData());
    expect(asked()).toEqual([
      ['', 1],
      ['', 2],
      ['', 3],
      ['', 3],
    ]);
    // A pull-down opens the end again and starts from p 1.
    await act(() => state().refresh());
    expect(state().refreshController.noMore).toBe(false);
    expect(asked().at(-1)).toEqual(['', 1]);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it.each<[string, StubAnswer]>([
    ['code 500', { json: { code: 500, data: { list: offers(9) } } }],
    ['a list that is a map', ok({ list: { archive_id: 9 } })],
    ['the expired log-in', { json: { code: -1 } }],
  ])('%s leaves the list and the page number', async (_case, answer) => {
    // Switched on after open, so page 1 loads normally and the bad answer meets the pull-up.
    let failing = false;
    serve(() => (failing ? answer : ok({ list: offers(1, 2) })));
    const { ids, state } = await open();
    failing = true;
    await act(() => state().getData());
    expect(ids()).toEqual([1, 2]);
    expect(state().refreshController.noMore).toBe(false);
    failing = false;
    await act(() => state().getData());
    // Page 2 appears twice because the failed load did not move the counter, so the retry skips no
    // offers.
    expect(asked().map(([, p]) => p)).toEqual([1, 2, 2]);
  });

  it('a search sends the text from p 1 and keeps it for the pull-downs; an empty search lists all', async () => {
    serve(({ body }) => ok({ list: body.game_name === '王国' ? offers(7) : offers(1, 2) }));
    const { ids, state } = await open();
    act(() => state().onSearch('王国'));
    // onSearch returns no promise, so settle has to carry the load it started to its end.
    await settle();
    expect(ids()).toEqual([7]);
    await act(() => state().refresh());
    act(() => state().onSearch(''));
    await settle();
    expect(ids()).toEqual([1, 2]);
    expect(asked()).toEqual([
      ['', 1],
      ['王国', 1],
      ['王国', 1],
      ['', 1],
    ]);
  });

  it('a pull-up still out when a search starts adds nothing when it comes back', async () => {
    const pullUp = held();
    serve(({ body }) =>
      body.p === 2
        ? pullUp.answer
        : ok({ list: body.game_name === '王国' ? offers(7) : offers(1) }),
    );
    const { ids, state } = await open();
    let loading!: Promise<void>;
    // The promise is kept for the await after release. The catch is attached at once because
    // getData rethrows its errors.
    act(() => {
      loading = state()
        .getData()
        .catch(() => undefined);
    });
    act(() => state().onSearch('王国'));
    await settle();
    expect(ids()).toEqual([7]);
    pullUp.release(ok({ list: offers(2, 3) }));
    await act(() => loading);
    // Had the late page been taken, the list would read 7, 2, 3 and the counter would stand at 3,
    // so the next pull-up would miss the search's page 2.
    expect(ids()).toEqual([7]);
    // The next pull-up asks for the search's own page 2.
    await act(() =>
      state()
        .getData()
        .catch(() => undefined),
    );
    expect(asked().at(-1)).toEqual(['王国', 2]);
  });
});

describe('"1分钟视频了解"', () => {
  it.each<[string, StubAnswer, boolean]>([
    ['code 200 with a text adurl', ok({ list: { adurl: 'https://v/1.mp4' } }), true],
    ['code 201', { json: { code: 201, data: { list: { adurl: 'https://v/1.mp4' } } } }, false],
    ['adurl missing', ok({ list: {} }), false],
    ['not JSON', { text: 'oops' }, false],
  ])('%s', async (_case, answer, previews) => {
    serve(() => ok({ list: [] }), answer);
    const { state } = await open();
    act(() => state().showVideo());
    await settle();
    // Comparing the whole list of calls checks the address and the number of calls together: one
    // or none.
    expect(jest.mocked(previewVideo).mock.calls).toEqual(previews ? [['https://v/1.mp4']] : []);
  });
});

describe('the score of an offer', () => {
  // Numbers and text come out as they are, while null, undefined and NaN give an empty text
  // instead of their names.
  it.each<[unknown, string]>([
    [9, '9'],
    [8.5, '8.5'],
    ['9', '9'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j → %j', (value, text) => {
    expect(sortText(value)).toBe(text);
  });
});
