/*
 * Drives the title-bar tabs with a real `ListScroll` and a stub page, feeding layout, scroll and
 * drag events by hand. Fake timers step through the 400 ms scroll and the 410 ms pause, so the
 * tests can tell when the tabs follow the list and when they do not. `scrollToOffset` is a mock
 * that moves nothing: the recorded offset changes only through `scrollTo`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  View,
} from 'react-native';

import { hpx } from '@/utils/scale';

import type { DetailPageKind, DetailPageState } from '../../detailPage';
import { ListScroll } from './listScroll';
import { NavBarTab } from './NavBarTab';

const SECTION_TOP = 600;

/**
 * The section ref stays empty, so `ListScroll` skips measuring and takes the section's place from
 * the layout events alone.
 */
function pageOf(kind: DetailPageKind = 'game') {
  const scoreSection = createRef<View>();
  const scrollToOffset = jest.fn();
  const scroll = new ListScroll(scoreSection);
  const page = {
    kind,
    scoreSection,
    listenEnable: { current: true },
    list: { current: { scrollToOffset } },
    scroll,
  } as unknown as DetailPageState;
  return { page, scroll, scrollToOffset };
}

const layout = (fields: Record<string, number>) =>
  ({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0, ...fields } },
  }) as LayoutChangeEvent;

function scrollTo(scroll: ListScroll, y: number) {
  act(() =>
    scroll.scrolled({
      nativeEvent: { contentOffset: { x: 0, y } },
    } as NativeSyntheticEvent<NativeScrollEvent>),
  );
}

/**
 * The selected state is read in either form, as `accessibilityState` or as `aria-selected`.
 */
function activeTab(): number {
  return [0, 1].filter((i) => {
    const { props } = screen.getByTestId(`nav-tab-${i}`);
    return (props.accessibilityState?.selected ?? props['aria-selected']) === true;
  })[0]!;
}

function lastOffset(scrollToOffset: jest.Mock): number {
  const calls = scrollToOffset.mock.calls;
  return calls[calls.length - 1]![0].offset;
}

/**
 * The section is laid out at 600 with no inset. The list's sizes stay unknown, so `maxOffset` is
 * null and targets are not capped unless a test sets them.
 */
function setUp(kind?: DetailPageKind) {
  const made = pageOf(kind);
  render(<NavBarTab page={made.page} record={{}} />);
  act(() => made.scroll.sectionLaidOut(layout({ y: SECTION_TOP, height: 300 })));
  return made;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NavBarTab', () => {
  it.each<[DetailPageKind, string[]]>([
    ['game', ['游戏', '评价']],
    ['saveData', ['存档', '评价']],
  ])('the %s page reads %p, the first one active', (kind, labels) => {
    setUp(kind);
    expect(screen.getByTestId('nav-tab-0')).toHaveTextContent(labels[0]!);
    expect(screen.getByTestId('nav-tab-1')).toHaveTextContent(labels[1]!);
    expect(activeTab()).toBe(0);
  });

  it('scrolling by hand: "评价" once the section reaches the title bar, "游戏" below it', () => {
    const { scroll } = setUp();
    // At 599 the section is still 1 below the bar's edge; at 600 it touches it, and touching
    // already counts as reached.
    scrollTo(scroll, SECTION_TOP - 1);
    expect(activeTab()).toBe(0);
    scrollTo(scroll, SECTION_TOP);
    expect(activeTab()).toBe(1);
    scrollTo(scroll, SECTION_TOP + 500);
    expect(activeTab()).toBe(1);
    scrollTo(scroll, SECTION_TOP - 1);
    expect(activeTab()).toBe(0);
  });

  it('a section not laid out yet never makes "评价" active', () => {
    const { page, scroll } = pageOf();
    render(<NavBarTab page={page} record={{}} />);
    // With no known section top even a far offset keeps the first tab.
    scrollTo(scroll, 5000);
    expect(activeTab()).toBe(0);
  });

  it('a tap on "评价" scrolls in 400 ms to 20 height units above the bar, not following meanwhile', () => {
    const { page, scroll, scrollToOffset } = setUp();
    // The tap's scroll starts from this offset, hence the lower bound of 100 midway.
    scrollTo(scroll, 100);
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    expect(activeTab()).toBe(1);
    expect(page.listenEnable.current).toBe(false);

    act(() => jest.advanceTimersByTime(200));
    const midway = lastOffset(scrollToOffset);
    expect(midway).toBeGreaterThan(100);
    expect(midway).toBeLessThan(SECTION_TOP + hpx(20));
    // The list's own scroll events while it moves change no tab.
    scrollTo(scroll, 0);
    expect(activeTab()).toBe(1);

    act(() => jest.advanceTimersByTime(200));
    // The target is fixed at the tap, and the starting offset cancels out of it, so neither the
    // 100 before nor the 0 reported meanwhile shifts it.
    expect(lastOffset(scrollToOffset)).toBeCloseTo(SECTION_TOP + hpx(20), 5);
    expect(scrollToOffset.mock.calls.every(([arg]) => arg.animated === false)).toBe(true);
    // 200 + 200 + 9 = 409 ms since the tap, one short of the pause's end.
    act(() => jest.advanceTimersByTime(9));
    expect(page.listenEnable.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(page.listenEnable.current).toBe(true);
    scrollTo(scroll, 0);
    expect(activeTab()).toBe(0);
  });

  it('a drag during the scroll of a tap stops it, and the tabs follow the finger again', () => {
    const { page, scroll, scrollToOffset } = setUp();
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    act(() => jest.advanceTimersByTime(100));
    const calls = scrollToOffset.mock.calls.length;
    act(() => scroll.dragStarted());
    expect(page.listenEnable.current).toBe(true);
    // Runs past both the scroll's and the pause's original end; a scroll still alive would have
    // added calls.
    act(() => jest.advanceTimersByTime(400));
    expect(scrollToOffset.mock.calls).toHaveLength(calls);
    scrollTo(scroll, 0);
    expect(activeTab()).toBe(0);
  });

  it('a touch on the list with no scroll of a tap running changes nothing', () => {
    const { page, scroll, scrollToOffset } = setUp();
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    // 405 ms lies between the scroll's end at 400 and the pause's end at 410, so the drag finds no
    // motion to stop and leaves the pause alone.
    act(() => jest.advanceTimersByTime(405));
    act(() => scroll.dragStarted());
    // The pause after the tap still runs its 410 ms.
    expect(page.listenEnable.current).toBe(false);
    const calls = scrollToOffset.mock.calls.length;
    act(() => jest.advanceTimersByTime(400));
    expect(scrollToOffset.mock.calls).toHaveLength(calls);
  });

  it("aims at the section's card, below the space above it", () => {
    const { scroll, scrollToOffset } = setUp();
    // The card's top is now 600 + 10 = 610, so the switch comes at 610 and not at 600.
    act(() => scroll.cardLaidOut(layout({ y: 10 })));
    scrollTo(scroll, SECTION_TOP + 9);
    expect(activeTab()).toBe(0);
    scrollTo(scroll, SECTION_TOP + 10);
    expect(activeTab()).toBe(1);
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    act(() => jest.advanceTimersByTime(400));
    expect(lastOffset(scrollToOffset)).toBeCloseTo(SECTION_TOP + 10 + hpx(20), 5);
  });

  it('a tap on "游戏" scrolls to the top', () => {
    const { scroll, scrollToOffset } = setUp();
    scrollTo(scroll, 900);
    expect(activeTab()).toBe(1);
    fireEvent.press(screen.getByTestId('nav-tab-0'));
    expect(activeTab()).toBe(0);
    act(() => jest.advanceTimersByTime(400));
    expect(lastOffset(scrollToOffset)).toBe(0);
  });

  it('a second tap within the pause starts a new 410 ms pause from itself', () => {
    const { page } = setUp();
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('nav-tab-0'));
    // The first tap's timer would have fired 110 ms after the second tap; it was cleared, so
    // following is still off at 409.
    act(() => jest.advanceTimersByTime(409));
    expect(page.listenEnable.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(page.listenEnable.current).toBe(true);
  });

  it('never scrolls past the end of the list', () => {
    const { scroll, scrollToOffset } = setUp();
    act(() => {
      // The farthest offset is 1000 - 700 = 300, which lies below the section's target of over
      // 600, so the scroll ends at 300.
      scroll.listLaidOut(layout({ height: 700 }));
      scroll.contentSized(390, 1000);
    });
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    act(() => jest.advanceTimersByTime(400));
    expect(lastOffset(scrollToOffset)).toBe(300);
  });
});
