/*
 * Runs the media block on the real carousel library to check what its looping does to videos: each
 * video item gets one player in the carousel, and a copy's position never reaches the page's media
 * index. The page's `set` is wrapped so that the index after each snap can be read back.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { DetailPageState } from '../detailPage';
import { MediaBlock } from './MediaBlock';
import { MediaIndex } from './mediaIndex';

// The real carousel library: with `loop` it fills a list of one or two items up to three or four
// copies, and every copy it draws mounts its own item.

function page(): DetailPageState & { snapped: number[] } {
  const media = new MediaIndex();
  const snapped: number[] = [];
  // `set` is an arrow function held by the instance, so it keeps its `this` when called bare.
  const set = media.set;
  media.set = (at: number) => {
    // Recorded before `set`, which ignores an index equal to the current one.
    snapped.push(at);
    set(at);
  };
  return {
    media,
    snapped,
    reload: jest.fn(async () => undefined),
  } as unknown as DetailPageState & { snapped: number[] };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the media carousel', () => {
  it.each([
    ['a video and a picture', [{ img: 'clip.mp4' }, { img: 'a.svg' }], 1],
    ['a video alone', [{ img: 'clip.mp4' }], 1],
    ['two videos', [{ img: 'one.mp4' }, { img: 'two.mp4' }], 2],
    [
      'a video among three pictures',
      [{ img: 'a.svg' }, { img: 'clip.mp4' }, { img: 'b.svg' }, { img: 'c.svg' }],
      1,
    ],
  ])('%s: one player per video item', async (_case, items, videos) => {
    render(<MediaBlock page={page()} items={items} />);
    const carousel = await screen.findByTestId('media-carousel');
    // Searched inside the carousel, as video thumbnails draw a video of their own.
    const views = within(carousel).queryAllByTestId('video-view', { includeHiddenElements: true });
    expect(views).toHaveLength(videos);
  });

  it("a copy that slides into view gives way to its item: the media index is the item's", async () => {
    const state = page();
    render(<MediaBlock page={state} items={[{ img: 'clip.mp4' }, { img: 'a.svg' }]} />);
    await screen.findByTestId('media-carousel');
    const [carousel] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onSnapToItem === 'function',
    );
    const indexes = () => state.snapped;
    // Two items make four slides, 2 and 3 being the copies: 2 % 2 gives item 0, 3 % 2 gives item
    // 1.
    act(() => carousel!.props.onSnapToItem(2));
    expect(indexes().at(-1)).toBe(0);
    act(() => carousel!.props.onSnapToItem(3));
    expect(indexes().at(-1)).toBe(1);
    expect(indexes().every((at) => at === 0 || at === 1)).toBe(true);
  });
});
