/*
 * Drives the platform tab bar through a stubbed "/index/plat" reply and reads the result back from
 * the rendered tree. The helpers serve an answer, let fake time run until reply and animations are
 * done, then read captions, selected tab and marker position. The first group covers how the reply
 * becomes tabs, or leaves the bar without captions; the second covers how a tap and a controller
 * call move the bar, and which of them reports back through onChange.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';

import { PlatFormBarController, PlatformTabBar } from './PlatformTabBar';

jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// The layers wired as the app's start wires them (after the mocks above).
wireApp();

/**
 * Builds a success reply in the shape platLabels reads: a list under data.a whose entries carry a
 * name.
 */
const names = (...list: string[]) => ok({ a: list.map((name, i) => ({ id: i + 1, name })) });
const FOUR = names('Switch', 'PS5', 'PS4', 'Steam');

/**
 * The returned list grows as requests go out, so a test can take it before rendering and count its
 * entries at the end.
 */
function serve(answer: StubAnswer): SentRequest[] {
  return stubFetch((request) => (request.path === '/index/plat' ? answer : undefined));
}

const tabs = () => screen.queryAllByRole('tab');
/**
 * The label and the selected state may sit under the accessibility prop or the aria one in the
 * rendered tree, so both helpers accept either.
 */
const captions = () => tabs().map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);
/**
 * Gives -1 while no tab is drawn or none is selected.
 */
const selected = () =>
  tabs().findIndex(
    (tab) => (tab.props.accessibilityState?.selected ?? tab.props['aria-selected']) === true,
  );
/** The marker's left edge and width, in design units (the test window is 750 wide). */
function marker() {
  // The marker is placed by translateX alone (its style left stays 0), so the shift is its left
  // edge: index 2 of four tabs gives 2 * 187.5 = 375.
  const style = StyleSheet.flatten(screen.getByTestId('platform-tab-marker').props.style);
  const shift = (style.transform as { translateX: number }[] | undefined)?.[0]?.translateX ?? 0;
  return { left: shift, width: style.width };
}

async function settle() {
  // 300 ms outlasts the marker's 200 ms and the captions' 100 ms animations, and the async form
  // also lets pending promises resolve, so the reply is applied inside act.
  await act(() => jest.advanceTimersByTimeAsync(300));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the platform names', () => {
  it('asks "/index/plat" once with nothing of its own, and draws the tabs only once it answered', async () => {
    // A held reply keeps the request open, which makes the state before the answer observable;
    // release then delivers it.
    const reply = held();
    const sent = serve(reply.answer);
    render(<PlatformTabBar initialIndex={2} />);
    await settle();
    expect(captions()).toEqual([]);
    // Before the answer the marker already stands under the tab it started on.
    expect(marker()).toEqual({ left: 375, width: 187.5 });
    reply.release(FOUR);
    await settle();
    expect(captions()).toEqual(['Switch', 'PS5', 'PS4', 'Steam']);
    expect(selected()).toBe(2);
    // getPlatList passes no fields, so the two keys found here are added on the way by post.
    expect(sent.map((r) => [r.path, Object.keys(r.body).sort()])).toEqual([
      ['/index/plat', ['token', 'user_id']],
    ]);
  });

  it('takes the service order and count; the index stays, only the slot width changes', async () => {
    serve(names('Switch', 'PS5', 'Steam'));
    render(<PlatformTabBar initialIndex={1} />);
    await settle();
    expect(captions()).toEqual(['Switch', 'PS5', 'Steam']);
    expect(selected()).toBe(1);
    expect(marker()).toEqual({ left: 250, width: 250 });
  });

  it('draws no more than the four platforms, and an entry without a text name as an empty tab', async () => {
    // Five entries come in: the slice drops "Xbox", while the number and the missing name keep
    // their places as empty captions, so "Steam" stays at index 3.
    serve(ok({ a: [{ name: 'Switch' }, { name: 5 }, {}, { name: 'Steam' }, { name: 'Xbox' }] }));
    render(<PlatformTabBar />);
    await settle();
    expect(captions()).toEqual(['Switch', '', '', 'Steam']);
  });

  // The first two rows carry a usable name, so it is the code check alone that rejects them; text
  // "200" fails because the comparison is strict.
  it.each<[string, StubAnswer]>([
    ['code 500', { json: { code: 500, msg: '失败', data: { a: [{ name: 'X' }] } } }],
    ['the code as text "200"', { json: { code: '200', data: { a: [{ name: 'X' }] } } }],
    ['data.a not a list', ok({ a: { name: 'X' } })],
    ['an empty data.a', ok({ a: [] })],
    ['no data', ok(null)],
    ['a text that is no JSON', { text: '<html>' }],
    ['no connection', { error: 'offline' }],
  ])('%s: no captions for the life of the bar, and no retry', async (_label, answer) => {
    const sent = serve(answer);
    render(<PlatformTabBar initialIndex={1} />);
    await settle();
    expect(captions()).toEqual([]);
    expect(marker()).toEqual({ left: 187.5, width: 187.5 });
    // Five more seconds of fake time would fire a retry timer if one had been set.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(sent).toHaveLength(1);
  });
});

describe('changing tabs', () => {
  it('a tap on another tab calls onChange before the bar shows it; a tap on the active one does nothing', async () => {
    serve(FOUR);
    const seenSelected: number[] = [];
    // Reads the selected tab at the moment of the call: 0 is still shown, because tabChange calls
    // back before it sets the new index.
    const onChange = jest.fn(() => seenSelected.push(selected()));
    render(<PlatformTabBar onChange={onChange} />);
    await settle();
    fireEvent.press(screen.getByTestId('platform-tab-0'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('platform-tab-2'));
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(seenSelected).toEqual([0]);
    expect(selected()).toBe(2);
  });

  it('the controller moves the bar without calling onChange back', async () => {
    serve(FOUR);
    const controller = new PlatFormBarController();
    // Empty until a bar holds it.
    expect(() => controller.switchTo(1)).not.toThrow();
    const onChange = jest.fn();
    render(<PlatformTabBar controller={controller} onChange={onChange} />);
    await settle();
    act(() => controller.switchTo(3));
    expect(selected()).toBe(3);
    // A repeat of the current index returns early in tabChange.
    act(() => controller.switchTo(3));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a bar that is gone no longer answers its controller', async () => {
    serve(FOUR);
    const controller = new PlatFormBarController();
    const view = render(<PlatformTabBar controller={controller} />);
    await settle();
    view.unmount();
    // Unmounting runs the cleanup returned by fill, which empties the slot, so the call finds
    // nothing to run.
    expect(() => act(() => controller.switchTo(2))).not.toThrow();
  });
});
