/*
 * Drives the video components through fake players that the expo-video mock collects in a shared
 * list. A test renders a component, takes the newest player, emits events on it as the platform
 * would, and checks the calls made on the player and what is on screen. Fake timers make the 200
 * ms and 500 ms limits exact. Dialogs are not really opened: the full-screen test takes the entry
 * passed to openDialog and renders its body itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { openDialog } from '@/utils/router';

import { Rest } from '@/components/Rest';

import { PlayerVideo } from './PlayerVideo';
import { PreviewVideoModalComponent } from './PreviewVideoModal';
import { Video, exitVideoFullScreen } from './Video';

// The resting rule itself: the real freeze.
jest.unmock('react-freeze');

// Jest lifts this call above the imports, so the components already receive the fake openDialog.
jest.mock('@/utils/router', () => ({ openDialog: jest.fn() }));

/**
 * The part of the fake player that the tests use. Its fields can be written directly, without any
 * event, which lets a test set the stored state and the announced state apart.
 */
interface Player {
  playing: boolean;
  status: string;
  currentTime: number;
  duration: number;
  volume: number;
  muted: boolean;
  released: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  emit(event: string, payload?: unknown): void;
}
/**
 * The mock's own array, so it must be emptied in place and never replaced.
 */
const players = (jest.requireMock('expo-video') as { __players: Player[] }).__players;
/**
 * Full screen makes a second player, so keep a reference to the first before opening it.
 */
const lastPlayer = () => players[players.length - 1]!;
const closeDialog = jest.fn();
const setHidden = jest.spyOn(StatusBar, 'setHidden');

const URL = 'http://video.example/a.mp4';

/**
 * Stores the status and duration before emitting, so a listener that reads the player and one that
 * reads the event see the same thing.
 */
function ready(player: Player, duration = 10): void {
  player.status = 'readyToPlay';
  player.duration = duration;
  act(() => player.emit('statusChange', { status: 'readyToPlay' }));
}

/**
 * Acts as the platform's report of playing or stopping; it does not go through play or pause.
 */
function reportPlaying(player: Player, playing: boolean): void {
  player.playing = playing;
  act(() => player.emit('playingChange', { isPlaying: playing }));
}

/**
 * Returns null when the button is absent, so it serves both for checking its absence and for
 * pressing it.
 */
const bigPlay = () => screen.queryByTestId('video-big-play');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A touch on the progress bar at `x` of a 200-wide bar starting at 100 on screen. */
function touch(kind: 'responderGrant' | 'responderMove' | 'responderRelease', x: number) {
  // Both coordinates describe one point: x 50 gives pageX 150 and locationX 50.
  fireEvent(screen.getByTestId('video-progress'), kind, {
    nativeEvent: { pageX: 100 + x, locationX: x },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  closeDialog.mockClear();
  // The reset also drops the return value, so closeDialog has to be set again.
  (openDialog as jest.Mock).mockReset().mockReturnValue(closeDialog);
  (lockAsync as jest.Mock).mockClear();
  setHidden.mockClear();
});

afterEach(() => {
  // Ends a full screen that a failed test may have left open, so that it does not reach the next
  // test.
  exitVideoFullScreen();
  jest.useRealTimers();
});

describe('Video', () => {
  it('starts muted, and once loaded seeks to its position before it plays', () => {
    render(<Video url={URL} autoPlay showControls={false} position={4} />);
    const player = lastPlayer();
    expect(player).toEqual(expect.objectContaining({ muted: true, volume: 0 }));
    let seenAtPlay = -1;
    // Records the position at the moment of the call. Checking currentTime afterwards could not
    // tell a seek before play from one after it.
    player.play.mockImplementation(() => {
      seenAtPlay = player.currentTime;
    });
    expect(player.play).not.toHaveBeenCalled();
    ready(player);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(seenAtPlay).toBe(4);
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it("follows the events' own status and playing values (the web player stores them after)", () => {
    const onPlayingChange = jest.fn();
    render(<Video url={URL} autoPlay showControls onPlayingChange={onPlayingChange} />);
    const player = lastPlayer();
    // Keeps play from changing the fake, so that only the emitted events can report a change.
    player.play.mockImplementation(() => undefined);
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    // The stored status is still idle, so the start can only have come from the event's own value.
    expect(player.status).toBe('idle');
    expect(player.play).toHaveBeenCalledTimes(1);
    act(() => player.emit('playingChange', { isPlaying: true }));
    expect(player.playing).toBe(false);
    expect(onPlayingChange).toHaveBeenLastCalledWith(true);
  });

  it('without autoplay stays a still frame', () => {
    render(<Video url={URL} autoPlay={false} showControls={false} />);
    ready(lastPlayer());
    expect(lastPlayer().play).not.toHaveBeenCalled();
  });

  it('shows the big play button until playing, then the bar; a stop shows after 200 ms', () => {
    const onPlayingChange = jest.fn();
    render(<Video url={URL} autoPlay={false} showControls onPlayingChange={onPlayingChange} />);
    const player = lastPlayer();
    ready(player);
    expect(screen.queryByTestId('video-bar')).toBeNull();
    fireEvent.press(bigPlay()!);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(bigPlay()).toBeNull();
    expect(screen.getByTestId('video-icon-pause')).toBeTruthy();
    expect(onPlayingChange).toHaveBeenLastCalledWith(true);

    // A pause of under 200 ms followed by playing again never shows the button.
    reportPlaying(player, false);
    // Playing resumes at 150 ms, and the further 400 ms pass well beyond the point where the
    // button would have appeared.
    advance(150);
    expect(bigPlay()).toBeNull();
    reportPlaying(player, true);
    advance(400);
    expect(bigPlay()).toBeNull();

    fireEvent.press(screen.getByTestId('video-toggle'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    // 199 ms and then 1 more pin the limit at exactly 200.
    advance(199);
    expect(bigPlay()).toBeNull();
    advance(1);
    expect(bigPlay()).toBeTruthy();
    expect(screen.queryByTestId('video-bar')).toBeNull();
    // Only the start and the confirmed stop are reported; the 150 ms gap caused no call.
    expect(onPlayingChange.mock.calls).toEqual([[true], [false]]);
  });

  it('a stop while loading is only confirmed once the player is no longer buffering', () => {
    render(<Video url={URL} autoPlay showControls />);
    const player = lastPlayer();
    ready(player);
    expect(bigPlay()).toBeNull();
    player.status = 'loading';
    act(() => player.emit('statusChange', { status: 'loading' }));
    reportPlaying(player, false);
    // Five times the usual 200 ms, yet the stop is not confirmed while the status is loading.
    advance(1000);
    expect(bigPlay()).toBeNull();
    ready(player);
    advance(200);
    expect(bigPlay()).toBeTruthy();
  });

  it('play on a video that has run to its end starts again from 0', () => {
    render(<Video url={URL} autoPlay={false} showControls />);
    const player = lastPlayer();
    ready(player, 8);
    // Position 8 of a duration of 8 is the end.
    player.currentTime = 8;
    fireEvent.press(bigPlay()!);
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('reports progress at most every 500 ms and seeks where the bar is touched', () => {
    render(<Video url={URL} autoPlay showControls />);
    const player = lastPlayer();
    // A duration of 0 means the total is not known yet. The layout event that follows gives the
    // bar its width of 200.
    ready(player, 0);
    fireEvent(screen.getByTestId('video-progress'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } },
    });
    // No total yet: a touch does nothing.
    touch('responderGrant', 50);
    touch('responderRelease', 50);
    expect(player.currentTime).toBe(0);

    player.duration = 20;
    player.currentTime = 5;
    // Ten events at the same instant must lead to one update, and that only after 500 ms: 5 of 20
    // seconds is then 25%.
    for (let i = 0; i < 10; i++) act(() => player.emit('timeUpdate', { currentTime: 5 }));
    const fill = () => screen.getByTestId('video-progress-fill').props.style;
    advance(499);
    expect(fill()).toEqual(expect.arrayContaining([expect.objectContaining({ width: '0%' })]));
    advance(1);
    expect(fill()).toEqual(expect.arrayContaining([expect.objectContaining({ width: '25%' })]));

    touch('responderGrant', 100);
    touch('responderMove', 150);
    // 150 of 200 is 75%. During the drag only the fill moves; the player stays at 5 until the
    // release.
    expect(fill()).toEqual(expect.arrayContaining([expect.objectContaining({ width: '75%' })]));
    expect(player.currentTime).toBe(5);
    // The release lies beyond the 200-wide bar and is held to its end, so the seek goes to 20, not
    // 30.
    touch('responderRelease', 300);
    expect(player.currentTime).toBe(20);
  });

  it('the volume toggle turns the sound on and off', () => {
    render(<Video url={URL} autoPlay showControls />);
    const player = lastPlayer();
    ready(player);
    expect(screen.getByTestId('video-icon-volumeOff')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-volume'));
    // Muting and volume change together, in both directions.
    expect(player).toEqual(expect.objectContaining({ muted: false, volume: 1 }));
    expect(screen.getByTestId('video-icon-volumeOn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-volume'));
    expect(player).toEqual(expect.objectContaining({ muted: true, volume: 0 }));
  });

  it('full screen: pauses, hides the bars, plays a copy in landscape; Back leaves it in portrait', () => {
    const onFullScreenChange = jest.fn();
    render(<Video url={URL} autoPlay showControls onFullScreenChange={onFullScreenChange} />);
    const small = lastPlayer();
    ready(small, 30);
    small.currentTime = 12;
    // The event and the 500 ms wait let the component take in position 12, from which the copy is
    // to start.
    act(() => small.emit('timeUpdate', {}));
    advance(500);
    fireEvent.press(screen.getByTestId('video-full-screen'));
    expect(small.pause).toHaveBeenCalledTimes(1);
    expect(setHidden).toHaveBeenLastCalledWith(true, 'fade');
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
    expect(onFullScreenChange).toHaveBeenLastCalledWith(true);

    // The first argument of the first openDialog call, holding the body to show and the handler
    // for Back.
    const entry = (openDialog as jest.Mock).mock.calls[0][0];
    expect(entry).toEqual(
      expect.objectContaining({ hasPadding: false, barrierDismissible: false }),
    );
    // Rendering the body creates the second player, so from here lastPlayer gives the copy.
    render(entry.body.render());
    const copy = lastPlayer();
    expect(copy).not.toBe(small);
    ready(copy, 30);
    expect(copy.currentTime).toBe(12);
    expect(copy.play).toHaveBeenCalledTimes(1);
    // In full screen the bar stays even when stopped, with the leave icon.
    expect(screen.getAllByTestId('video-icon-exitFullScreen')).toHaveLength(1);

    entry.onBack();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(setHidden).toHaveBeenLastCalledWith(false, 'fade');
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
    expect(onFullScreenChange).toHaveBeenLastCalledWith(false);
    // Once closed, a second Back is not the video's to handle.
    entry.onBack();
    // The count stays at 1, so the second Back closed nothing more.
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('releases its player when it leaves the screen', () => {
    const view = render(<Video url={URL} autoPlay showControls />);
    const player = lastPlayer();
    view.unmount();
    expect(player.released).toBe(true);
  });
});

describe('the preview dialog', () => {
  it('plays muted, keeps its player across rebuilds, portrait outside full screen, released on close', () => {
    const close = jest.fn();
    const view = render(<PreviewVideoModalComponent adurl={URL} close={close} />);
    const player = lastPlayer();
    expect(player.muted).toBe(true);
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
    ready(player);
    expect(player.play).toHaveBeenCalledTimes(1);
    // The same address again must not make a new player; the list still holding one proves it.
    view.rerender(<PreviewVideoModalComponent adurl={URL} close={close} />);
    expect(players).toHaveLength(1);

    const videoView = screen.getByTestId('video-view');
    expect(videoView.props.nativeControls).toBe(true);
    act(() => videoView.props.onFullscreenEnter());
    // The one lock comes from mounting. Entering full screen adds none, and leaving it adds the
    // second.
    expect(lockAsync).toHaveBeenCalledTimes(1);
    act(() => videoView.props.onFullscreenExit());
    expect(lockAsync).toHaveBeenCalledTimes(2);
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);

    fireEvent.press(screen.getByTestId('preview-video-close'));
    expect(close).toHaveBeenCalledTimes(1);
    // The close function is a mock that removes nothing, so the test unmounts the tree as a
    // closing dialog would.
    view.unmount();
    expect(player.released).toBe(true);
  });
});

// Rest freezes its children while resting, as happens to a page that another one covers. The same
// steps run for both video components.
describe('under another page', () => {
  it.each([
    [
      'Video',
      (resting: boolean) => (
        <Rest resting={resting}>
          <Video url={URL} autoPlay showControls={false} />
        </Rest>
      ),
    ],
    [
      'PlayerVideo',
      (resting: boolean) => (
        <Rest resting={resting}>
          <PlayerVideo url={URL} />
        </Rest>
      ),
    ],
  ])('%s pauses while covered and stays paused when shown again', (_name, tree) => {
    const view = render(tree(false));
    const player = lastPlayer();
    ready(player);
    reportPlaying(player, true);
    // Forgets the autoplay start, so the last check counts only calls made after the page was
    // covered.
    player.play.mockClear();
    view.rerender(tree(true));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
    view.rerender(tree(false));
    expect(player.play).not.toHaveBeenCalled();
  });

  // The player never started, so covering the page must not even call pause, and showing it again
  // must not start it.
  it('a paused player is left alone', () => {
    const tree = (resting: boolean) => (
      <Rest resting={resting}>
        <Video url={URL} autoPlay={false} showControls={false} />
      </Rest>
    );
    const view = render(tree(false));
    const player = lastPlayer();
    ready(player);
    view.rerender(tree(true));
    view.rerender(tree(false));
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
  });
});
