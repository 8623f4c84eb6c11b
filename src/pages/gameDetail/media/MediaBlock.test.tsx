import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { DetailPageState } from '../detailPage';
import { MediaBlock } from './MediaBlock';
import { MediaIndex } from './mediaIndex';

type CarouselProps = ComponentProps<typeof import('react-native-reanimated-carousel').Carousel>;

// The carousel itself is the library's; here it shows its current item and records what it was
// told, so that the block's own rules can be read.
const mockCarousel: { props?: CarouselProps; scrolledTo: number[] } = { scrolledTo: [] };
// Jest lifts this call above the imports, so the factory requires React itself and may reach
// outside only to names that start with `mock`. `mockCarousel` is read when the component renders,
// by which time it is set.
jest.mock('react-native-reanimated-carousel', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Carousel = React.forwardRef(function Carousel(props: CarouselProps, ref: unknown) {
    mockCarousel.props = props;
    React.useImperativeHandle(ref, () => ({
      scrollTo: ({ index }: { index: number }) => {
        mockCarousel.scrolledTo.push(index);
        // Reports the arrival at once, as if the slide had ended, so the block's `onSnap` moves
        // the media index within the same press.
        props.onSnapToItem?.(index);
      },
    }));
    // Read again on each render, so the slide drawn follows the index of the page passed to
    // `rerender`.
    const index = props.defaultIndex ?? 0;
    return (
      <View testID="carousel">{props.renderItem({ item: props.data[index], index } as never)}</View>
    );
  });
  return { Carousel };
});

const players = (): { emit(e: string, p?: unknown): void; status: string; playing: boolean }[] =>
  require('expo-video').__players;

const items = [{ img: 'a.svg' }, { img: 'clip.mp4' }, { img: 'c.svg' }];

function page({
  mediaIndex = 0,
  ...overrides
}: Partial<DetailPageState> & { mediaIndex?: number } = {}): DetailPageState {
  const media = new MediaIndex();
  media.set(mediaIndex);
  return {
    media,
    reload: jest.fn(async () => undefined),
    ...overrides,
  } as unknown as DetailPageState;
}

beforeEach(() => {
  players().length = 0;
  mockCarousel.scrolledTo = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the media block', () => {
  it('counts over pictures, slides on by itself every 4 s in a loop, without a counter on the video', () => {
    const { rerender } = render(<MediaBlock page={page()} items={items} />);
    expect(screen.getByTestId('media-counter').props.children).toBe('1/3');
    expect(mockCarousel.props).toMatchObject({
      autoplay: true,
      autoplayInterval: 4000,
      loop: true,
    });
    // The new page has its own `MediaIndex`, here at 1, which is `clip.mp4`: `counterText` gives
    // null for a video.
    rerender(<MediaBlock page={page({ mediaIndex: 1 })} items={items} />);
    expect(screen.queryByTestId('media-counter')).toBeNull();
    rerender(<MediaBlock page={page({ mediaIndex: 2 })} items={items} />);
    expect(screen.getByTestId('media-counter').props.children).toBe('3/3');
  });

  it('marks video thumbnails with the play badge; a tap stops the autoplay and slides there', () => {
    const state = page();
    render(<MediaBlock page={state} items={items} />);
    expect(screen.getAllByTestId('media-thumb-play')).toHaveLength(1);
    expect(
      within(screen.getByTestId('media-thumb-1')).getByTestId('media-thumb-play'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-thumb-2'));
    expect(mockCarousel.scrolledTo).toEqual([2]);
    expect(state.media.value).toBe(2);
    expect(mockCarousel.props?.autoplay).toBe(false);
  });

  it('stops the autoplay while the video plays or buffers after playing, and starts it after', () => {
    render(<MediaBlock page={page({ mediaIndex: 1 })} items={items} />);
    // The carousel's player (the thumbnail has its own).
    const player = players().find(
      (p) => screen.getByTestId('carousel').findAllByProps({ player: p }).length > 0,
    )!;
    // Loading before any play does not stop the carousel.
    act(() => {
      player.status = 'loading';
      player.emit('statusChange', { status: 'loading' });
    });
    // `played` is still false in `CarouselVideo`, so buffering alone reports not busy.
    expect(mockCarousel.props?.autoplay).toBe(true);
    act(() => {
      player.status = 'readyToPlay';
      player.emit('statusChange', { status: 'readyToPlay' });
      player.playing = true;
      player.emit('playingChange', { isPlaying: true });
    });
    expect(mockCarousel.props?.autoplay).toBe(false);
    act(() => {
      player.status = 'loading';
      player.emit('statusChange', { status: 'loading' });
    });
    expect(mockCarousel.props?.autoplay).toBe(false);
    act(() => {
      player.status = 'readyToPlay';
      player.emit('statusChange', { status: 'readyToPlay' });
      player.playing = false;
      player.emit('playingChange', { isPlaying: false });
    });
    // Neither playing nor buffering: `onBusyChange(false)` turns the autoplay on again.
    expect(mockCarousel.props?.autoplay).toBe(true);
  });

  it('reloads the page when the video leaves full screen', () => {
    const state = page({ mediaIndex: 1 });
    render(<MediaBlock page={state} items={items} />);
    const view = screen.getByTestId('carousel').findByProps({ testID: 'video-view' });
    act(() => view.props.onFullscreenEnter());
    // Entering reports `true`, which `CarouselVideo` passes over; only leaving reloads.
    expect(state.reload).not.toHaveBeenCalled();
    act(() => view.props.onFullscreenExit());
    expect(state.reload).toHaveBeenCalledTimes(1);
  });

  it('gives each video item a muted player of its own address, released when the block goes', () => {
    const two = [{ img: 'one.mp4' }, { img: 'two.mp4' }];
    const { unmount, rerender } = render(<MediaBlock page={page()} items={two} />);
    rerender(<MediaBlock page={page({ mediaIndex: 1 })} items={two} />);
    const made = require('expo-video').__players as {
      source: unknown;
      muted: boolean;
      released: boolean;
    }[];
    // The thumbnails' players are in this list as well, so addresses repeat and an exact list
    // would not match.
    expect(made.map((p) => p.source)).toEqual(expect.arrayContaining(['one.mp4', 'two.mp4']));
    expect(made.every((p) => p.muted)).toBe(true);
    unmount();
    expect(made.every((p) => p.released)).toBe(true);
  });
});
