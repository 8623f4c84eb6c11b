/*
 * Tests the price section and the price sheet, which know each other only through an event and a
 * key on the bus. The section cases set the full-user flag and look at what is drawn. The sheet
 * cases run on fake timers and record every animation as it starts. Their usual path is to emit
 * the open event, let the 20 ms wait pass, check the slide and fade targets, then close and wait
 * 260 ms for the layer to go. The flag, the timers and the spies are put back after each case.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType, ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { bus } from '@/service/eventBus';
import { managerHolder } from '@/service/providers';
import { hpx } from '@/utils/scale';

import { DiscountMask } from './DiscountMask';
import { DiscountSection } from './DiscountSection';

/**
 * Written out instead of imported, as is the event name below, so changing either constant in the
 * code makes these cases fail.
 */
const KEY = 'gameDetailPage';

/**
 * Gives at most five rows, priced '100', '101' and so on. An end of 0 lies long past and wai is
 * empty, so a row shows just its region and price.
 */
function rows(n: number) {
  return ['美国', '日本', '香港', '墨西哥', '英国'].slice(0, n).map((area, i) => ({
    area,
    cny: String(100 + i),
    wai: '',
    end: 0,
  }));
}

/**
 * getAll throws when there is no row at all, so cases that expect none use a query instead.
 */
const areaTexts = () =>
  screen.getAllByTestId('price-row-area').map((n) => (n.props as { children: string }).children);

/**
 * The async act lets the state changes made by timers be applied before the next assertion reads
 * the tree.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// isUser sits on a holder shared by all cases, so a value left at true would leak into the next
// one.
afterEach(() => {
  managerHolder().isUser = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DiscountSection', () => {
  it("shows the first 3 of 4 rows and the link, which asks the page key's sheet to open", () => {
    managerHolder().isUser = true;
    const heard = jest.fn();
    // This is the real bus, not a mock, so the listener has to be taken off again at the end of
    // the case.
    bus.on('discountMaskOpen', heard);
    render(<DiscountSection data={{ area: rows(4) }} />);
    expect(screen.getByText('数字版折扣')).toBeTruthy();
    expect(areaTexts()).toEqual(['美国', '日本', '香港']);
    fireEvent.press(screen.getByText('查看更多价格'));
    expect(heard).toHaveBeenCalledWith(KEY);
    bus.off('discountMaskOpen', heard);
  });

  it('with 3 rows there is no link', () => {
    managerHolder().isUser = true;
    render(<DiscountSection data={{ area: rows(3) }} />);
    expect(areaTexts()).toHaveLength(3);
    expect(screen.queryByText('查看更多价格')).toBeNull();
  });

  it.each<[string, boolean, unknown]>([
    ['not a full user', false, { area: rows(4) }],
    ['an empty list', true, { area: [] }],
    ['area a map', true, { area: rows(1)[0] }],
    ['no area', true, {}],
    ['no record', true, undefined],
  ])('%s: no section', (_name, isUser, data) => {
    // Each row breaks one condition: the first has enough rows but no full user, the others have
    // the user but no usable list.
    managerHolder().isUser = isUser;
    render(<DiscountSection data={data} />);
    expect(screen.queryByTestId('discount-section')).toBeNull();
  });

  it('shows a reloaded record at once', () => {
    managerHolder().isUser = true;
    render(<DiscountSection data={{ area: rows(2) }} />);
    // Four rows reversed start with 墨西哥, and the cut to three then drops 美国, so both the new order
    // and the new length are seen.
    screen.rerender(<DiscountSection data={{ area: rows(4).reverse() }} />);
    expect(areaTexts()).toEqual(['墨西哥', '香港', '日本']);
  });
});

describe('DiscountMask', () => {
  /** Every slide or fade started, with its target, in order. */
  let moves: { toValue: number; linear: boolean }[];

  // Fake timers come before any render, so the sheet's waits are under the test's control from the
  // start.
  beforeEach(() => {
    jest.useFakeTimers();
    moves = [];
    // The real function is kept before the spy replaces it; calling Animated.timing inside the
    // mock would call the mock again without end.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Slide and fade start together through the same function, so they are told apart by easing:
      // linear gives 0.25 at a quarter of the way, ease-in-out clearly less.
      moves.push({ toValue: config.toValue as number, linear: config.easing?.(0.25) === 0.25 });
      return timing(value, config);
    });
  });

  const slides = () => moves.filter((m) => !m.linear).map((m) => m.toValue);
  const fades = () => moves.filter((m) => m.linear).map((m) => m.toValue);
  const sheetOffset = () =>
    (
      StyleSheet.flatten(screen.getByTestId('discount-sheet').props.style).transform as {
        translateY: number;
      }[]
    )[0]!.translateY;

  function mask(data: unknown): ReactElement {
    return <DiscountMask pageKey={KEY} data={data} />;
  }

  // The act wrapper applies the state change of the listener, so the layer can be queried right
  // after the call.
  const open = (key: string = KEY) => act(() => bus.emit('discountMaskOpen', key));

  it('opens on its own key with every row; the first time from 1300 height units below', async () => {
    render(mask({ area: rows(4) }));
    open('ArchiveDetailPage');
    expect(screen.queryByTestId('discount-mask')).toBeNull();
    open();
    expect(screen.getByText('折扣信息')).toBeTruthy();
    expect(areaTexts()).toEqual(['美国', '日本', '香港', '墨西哥']);
    // Entering: the sheet waits below the screen for 20 ms, then slides up while the dim darkens.
    expect(sheetOffset()).toBeCloseTo(hpx(1300));
    // One millisecond short of the wait nothing has started; the next one starts both the slide to
    // 0 and the fade to 1.
    await advance(19);
    expect(moves).toEqual([]);
    await advance(1);
    expect(slides()).toEqual([0]);
    expect(fades()).toEqual([1]);
  });

  it('a second open while Entering or Open changes nothing', async () => {
    render(mask({ area: rows(4) }));
    open();
    await advance(10);
    // Comes 10 ms into the wait. If it queued a step of its own, two slides would be recorded by
    // the 40 ms mark.
    open();
    await advance(30);
    expect(slides()).toEqual([0]);
    open();
    await advance(300);
    expect(slides()).toEqual([0]);
    expect(screen.getByTestId('discount-mask')).toBeTruthy();
  });

  it('"关闭" and the dim slide the sheet down by its measured height, then remove it', async () => {
    render(mask({ area: rows(4) }));
    open();
    await advance(300);
    // No real layout happens in the test, so the event is fired by hand; its height of 480 becomes
    // the distance of the next slide down.
    fireEvent(screen.getByTestId('discount-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 480 } },
    });
    // A tap inside the sheet does nothing.
    fireEvent.press(screen.getByText('美国'));
    fireEvent.press(screen.getByText('折扣信息'));
    // Longer than the 260 ms a close takes, so a tap that did close the sheet would have shown by
    // now.
    await advance(300);
    expect(slides()).toEqual([0]);

    fireEvent.press(screen.getByText('关闭'));
    // Closing starts its moves at once, without the 20 ms wait that opening has.
    expect(slides()).toEqual([0, 480]);
    expect(fades()).toEqual([1, 0]);
    await advance(259);
    expect(screen.getByTestId('discount-mask')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('discount-mask')).toBeNull();

    // The next opening starts from the measured height.
    open();
    // Entering puts the slide at the stored 480 before anything moves, in place of the first guess
    // of hpx(1300).
    expect(sheetOffset()).toBe(480);
    await advance(300);
    fireEvent.press(screen.getByTestId('discount-mask-barrier'));
    await advance(260);
    expect(screen.queryByTestId('discount-mask')).toBeNull();
    expect(slides()).toEqual([0, 480, 0, 480]);
  });

  it('a close while Entering removes the layer without the sheet ever rising', async () => {
    render(mask({ area: rows(4) }));
    open();
    await advance(10);
    // The close falls inside the 20 ms wait, so the pending slide up is dropped, yet the layer
    // still stays for the full 260 ms.
    fireEvent.press(screen.getByText('关闭'));
    await advance(259);
    expect(screen.getByTestId('discount-mask')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('discount-mask')).toBeNull();
    expect(slides()).toEqual([]);
  });

  it('an open while Leaving keeps the layer and slides back up after 20 ms', async () => {
    render(mask({ area: rows(4) }));
    open();
    await advance(300);
    fireEvent.press(screen.getByText('关闭'));
    // 100 of the 260 ms have passed, so the removal is still pending when the sheet is opened
    // again.
    await advance(100);
    // It slides back from where it stands: nothing puts it below the screen or clears the dim.
    const jumps = jest.spyOn(Animated.Value.prototype, 'setValue');
    open();
    expect(jumps).not.toHaveBeenCalled();
    await advance(19);
    // No layout event was fired in this case, so the slide down still aims at the initial height.
    expect(slides()).toEqual([0, hpx(1300)]);
    await advance(1);
    expect(slides()).toEqual([0, hpx(1300), 0]);
    // Well past the end of the interrupted close: a removal left pending would have taken the
    // layer away.
    await advance(500);
    expect(screen.getByTestId('discount-mask')).toBeTruthy();
  });

  it('lists the current record of the page after a reload', async () => {
    render(mask({ area: rows(2) }));
    open();
    // The sheet stays open across this render, and its rows grow from two to five without a second
    // open event.
    screen.rerender(mask({ area: rows(5) }));
    expect(areaTexts()).toEqual(['美国', '日本', '香港', '墨西哥', '英国']);
  });

  it('stands with an empty list', () => {
    render(mask({ area: [] }));
    open();
    expect(screen.getByText('折扣信息')).toBeTruthy();
    expect(screen.queryAllByTestId('price-row')).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['area a map', { area: rows(1)[0] }],
    ['no area', {}],
    ['no record', undefined],
  ])('%s: no layer', (_name, data) => {
    render(mask(data));
    open();
    expect(screen.queryByTestId('discount-mask')).toBeNull();
  });

  it('a page covered by another page ignores the link', () => {
    // isFocused reads this variable at each event, so changing it is enough to make the same
    // listener answer; no new render is needed.
    let focused = false;
    const navigation = { isFocused: () => focused } as unknown as ContextType<
      typeof NavigationContext
    >;
    render(
      <NavigationContext.Provider value={navigation}>
        {mask({ area: rows(4) })}
      </NavigationContext.Provider>,
    );
    open();
    expect(screen.queryByTestId('discount-mask')).toBeNull();
    focused = true;
    open();
    expect(screen.getByTestId('discount-mask')).toBeTruthy();
  });

  it('leaving the page, or losing the list, ends its listener and its pending step', async () => {
    render(mask({ area: rows(4) }));
    open();
    // Losing the list unmounts the layer within the 20 ms wait, and its cleanup must cancel the
    // slide that was due.
    screen.rerender(mask({}));
    await advance(300);
    expect(slides()).toEqual([]);
    screen.rerender(mask({ area: rows(4) }));
    open();
    // The same wait is cut short once more, this time by removing the whole tree.
    screen.unmount();
    await advance(300);
    expect(slides()).toEqual([]);
    expect(() => open()).not.toThrow();
  });
});
