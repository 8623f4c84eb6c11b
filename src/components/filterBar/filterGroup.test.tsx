/*
 * Runs the bar and its panels together on the app's bus, so that the tests cover the path from a
 * tap through the filter events to the page's callbacks and the redrawn bar. Requests are answered
 * by a stub and the clock is fake, which turns the delayed removal of a mask into a matter of
 * advancing time. The bus outlives a single test, so listeners added by hand must be taken off
 * again.
 */
import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GameTypeFilterMask } from '@/components/gameTypeFilterMask';
import { PickerMask } from '@/components/pickerMask';
import { bus } from '@/service/eventBus';
import { globalData } from '@/service/globalData';
import { ok, stubFetch, type SentRequest } from '@/testUtils/fetchStub';

import { MASK_REMOVE_MS } from './DropPanel';
import { FilterBar } from './FilterBar';
import {
  FILTER_BAR_DATA_SAVE,
  GAME_TYPE_CHECKED_CHANGE,
  GAME_TYPE_OPEN_CHANGE,
  PICKER_TAP,
  emitFilter,
} from './filterEvents';

// Jest lifts these mocks above the imports, so the modules loaded there already get the doubles.
// The `alert` double returns a function because callers keep its result as the close function.
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

/**
 * Ids count from 1 while the rows' test ids count from 0: `game-type-4` is the type with id 5.
 */
const TYPES = Array.from({ length: 6 }, (_, i) => ({ type_id: i + 1, name: `类型${i + 1}` }));

/** Records the events of `names` sent on the bus, with their payloads. */
function recordEvents(...names: string[]) {
  const seen: { name: string; payload: unknown }[] = [];
  const listeners = names.map((name) => {
    const listener = (payload: unknown) => seen.push({ name, payload });
    // The same function object goes to `on` and `off`; a fresh one passed to `off` would not match
    // the one that was added.
    bus.on(name, listener);
    return () => bus.off(name, listener);
  });
  return { seen, stop: () => listeners.forEach((off) => off()) };
}

let sent: SentRequest[];

beforeEach(() => {
  // Fake timers must be in place before anything is drawn, or the mask's removal would be set on
  // the real clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  globalData.userInfo = { token: 'tok', user_id: 7 };
  sent = stubFetch((request) =>
    request.path === '/index/typelist' ? ok({ typelist: TYPES }) : undefined,
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A finder's group: the bar with its type panel, as the game lists place them. */
async function renderFinder(group = 'findGame') {
  const onSortChange = jest.fn();
  const onChange = jest.fn();
  const view = render(
    <>
      <FilterBar type="findGame" customKey={group} onSortChange={onSortChange} />
      <GameTypeFilterMask customKey={group} onChange={onChange} />
    </>,
  );
  // Lets the stubbed answer of the type list arrive and be drawn inside `act`; the type rows do
  // not exist before that.
  await act(async () => undefined);
  return { onSortChange, onChange, view };
}

/**
 * Tells whether the mask is still in the view, not whether the panel is open: after a close it
 * stays true until `MASK_REMOVE_MS` has passed.
 */
const maskShown = () => screen.queryByTestId('game-type-mask-mask') !== null;
const confirmText = () => screen.getByTestId('game-type-confirm');

describe('the sort chips', () => {
  it('report a tap on another chip, never one on the active chip', async () => {
    const { onSortChange } = await renderFinder();
    fireEvent.press(screen.getByTestId('filter-sort-0'));
    expect(onSortChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('filter-sort-2'));
    fireEvent.press(screen.getByTestId('filter-sort-2'));
    fireEvent.press(screen.getByTestId('filter-sort-1'));
    // Four taps give two reports: chip 0 was active from the start, and the second tap on chip 2
    // finds it active already.
    expect(onSortChange.mock.calls).toEqual([[2], [1]]);
  });

  it('"findGame" shows the sort chips and no picker chips; any other type the reverse', () => {
    // The empty type takes the picker branch, as any text but "findGame" does. The two captions
    // expected are row 0 of each option list.
    render(<FilterBar type="" customKey="discount" />);
    expect(screen.queryByText('推荐')).toBeNull();
    expect(screen.getByText('最新折扣')).toBeTruthy();
    expect(screen.getByText('全部区域')).toBeTruthy();
  });
});

describe('the game-type panel', () => {
  it('loads the types once, with no fields of its own', async () => {
    await renderFinder();
    const asked = sent.filter((r) => r.path === '/index/typelist');
    expect(asked).toHaveLength(1);
    // Takes the two common fields off the body, so that `own` holds whatever the request added
    // itself; it has to be empty.
    const { token, user_id, ...own } = asked[0]!.body;
    expect([token, user_id, own]).toEqual(['tok', 7, {}]);
    fireEvent.press(screen.getByTestId('filter-game-type'));
    expect(screen.getByText('类型6')).toBeTruthy();
  });

  it('opens from "游戏类型" and closes again; the mask leaves the view 160 ms after closing', async () => {
    await renderFinder();
    expect(maskShown()).toBe(false);
    fireEvent.press(screen.getByTestId('filter-game-type'));
    expect(maskShown()).toBe(true);
    expect(screen.getByTestId('filter-icon-open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-game-type'));
    expect(screen.getByTestId('filter-icon')).toBeTruthy();
    // Stops one millisecond short of the removal, then takes the last step, which pins the exact
    // moment. The bar's icon has changed back by then, since it follows the event and not the
    // timer.
    act(() => jest.advanceTimersByTime(MASK_REMOVE_MS - 1));
    expect(maskShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(maskShown()).toBe(false);
  });

  it('keeps the mask when it opens again within 160 ms of a close', async () => {
    await renderFinder();
    act(() => emitFilter(GAME_TYPE_OPEN_CHANGE, true, 'findGame'));
    act(() => emitFilter(GAME_TYPE_OPEN_CHANGE, false, 'findGame'));
    // The panel reopens 100 ms into the 160 ms wait. Were the pending timer not cancelled, the
    // mask would vanish 60 ms later, well inside the 1000 ms that follow.
    act(() => jest.advanceTimersByTime(100));
    act(() => emitFilter(GAME_TYPE_OPEN_CHANGE, true, 'findGame'));
    act(() => jest.advanceTimersByTime(1000));
    expect(maskShown()).toBe(true);
  });

  // Each row holds the tapped row indexes, the id text the page gets and the pill's count, null
  // meaning no pill. Ticking all six gives the page the same empty text as ticking none, yet the
  // pill still shows 6.
  it.each([
    ['the fifth then the second: list order, not tap order', [4, 1], '2,5', '2'],
    ['none', [], '', null],
    ['every type', [0, 1, 2, 3, 4, 5], '', '6'],
  ])('confirming %s', async (_label, taps, ids, count) => {
    const { onChange } = await renderFinder();
    // Recording starts before the panel opens, so entry 0 is the opening, entry 1 the closing and
    // entry 2 the choice.
    const events = recordEvents(GAME_TYPE_OPEN_CHANGE, GAME_TYPE_CHECKED_CHANGE);
    fireEvent.press(screen.getByTestId('filter-game-type'));
    for (const index of taps) fireEvent.press(screen.getByTestId(`game-type-${index}`));
    expect(confirmText()).toHaveTextContent(`完成（已选${taps.length}）`);
    fireEvent.press(confirmText());
    events.stop();
    expect(onChange.mock.calls).toEqual([[ids]]);
    // Closed first, then the choice, both of the panel's group.
    expect(events.seen.slice(1).map((e) => e.name)).toEqual([
      GAME_TYPE_OPEN_CHANGE,
      GAME_TYPE_CHECKED_CHANGE,
    ]);
    const checked = events.seen[2]!.payload as { arg: { type_id: number }[]; customKey: string };
    expect(checked.customKey).toBe('findGame');
    // The copy keeps `sort` from reordering the table's own array. Taps [4, 1] become [1, 4] and
    // then the ids [2, 5].
    expect(checked.arg.map((t) => t.type_id)).toEqual(
      [...taps].sort((a, b) => a - b).map((i) => i + 1),
    );
    // The plain filter icon needs both a count of 0 and a closed panel, so this also shows that
    // the bar heard the close.
    if (count === null) expect(screen.getByTestId('filter-icon')).toBeTruthy();
    else expect(screen.getByTestId('filter-game-type-count')).toHaveTextContent(count);
  });

  it('"重置" clears the ticks only; closing by the mask leaves bar and page as confirmed last', async () => {
    const { onChange } = await renderFinder();
    fireEvent.press(screen.getByTestId('filter-game-type'));
    fireEvent.press(screen.getByTestId('game-type-0'));
    fireEvent.press(screen.getByTestId('game-type-3'));
    fireEvent.press(confirmText());
    expect(onChange.mock.calls).toEqual([['1,4']]);
    fireEvent.press(screen.getByTestId('filter-game-type'));
    fireEvent.press(screen.getByTestId('game-type-reset'));
    expect(confirmText()).toHaveTextContent('完成（已选0）');
    expect(maskShown()).toBe(true);
    fireEvent.press(screen.getByTestId('game-type-2'));
    fireEvent.press(screen.getByTestId('game-type-mask-mask'));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The pill still counts the two types confirmed first. Had the tick on row 2 been sent as a
    // choice, it would show 1.
    expect(screen.getByTestId('filter-game-type-count')).toHaveTextContent('2');
  });

  it.each([
    ['a failure code', { json: { code: 500, msg: 'x', data: null } }],
    ['no list', ok({})],
    ['a transport error', { error: 'offline' }],
  ])('with %s it opens empty and confirms the empty text', async (_label, answer) => {
    // Replaces the stub from the setup and has to come before the render, because the list is
    // requested as the panel appears.
    stubFetch(() => answer as never);
    const { onChange } = await renderFinder();
    fireEvent.press(screen.getByTestId('filter-game-type'));
    expect(screen.queryByTestId('game-type-0')).toBeNull();
    expect(confirmText()).toHaveTextContent('完成（已选0）');
    fireEvent.press(confirmText());
    expect(onChange.mock.calls).toEqual([['']]);
  });
});

describe('filter groups', () => {
  it('never react to the events of another group', async () => {
    await renderFinder();
    // Three payloads that fail the group check in different ways: another group's key, no key at
    // all, and a value that is not an object.
    act(() => emitFilter(GAME_TYPE_OPEN_CHANGE, true, 'discount'));
    act(() => bus.emit(GAME_TYPE_OPEN_CHANGE, { arg: true }));
    act(() => bus.emit(GAME_TYPE_OPEN_CHANGE, 'true'));
    expect(maskShown()).toBe(false);
    expect(screen.getByTestId('filter-icon')).toBeTruthy();
  });

  it('remove exactly their own listeners when they close', async () => {
    const other = jest.fn();
    bus.on(GAME_TYPE_OPEN_CHANGE, other);
    const { view } = await renderFinder();
    view.unmount();
    emitFilter(GAME_TYPE_OPEN_CHANGE, true, 'findGame');
    // Exactly one call shows two things: the foreign listener survived the unmount, and drawing or
    // removing the group sent no open event of its own.
    expect(other).toHaveBeenCalledTimes(1);
    bus.off(GAME_TYPE_OPEN_CHANGE, other);
  });
});

describe('the picker panels of the discount group', () => {
  async function renderDiscount() {
    const onSort = jest.fn();
    const onArea = jest.fn();
    render(
      <>
        <FilterBar type="" customKey="discount" />
        <PickerMask customKey="discount" name="sortTypes" initialIndex={0} onChange={onSort} />
        <PickerMask customKey="discount" name="areas" initialIndex={0} onChange={onArea} />
        <GameTypeFilterMask customKey="discount" />
      </>,
    );
    await act(async () => undefined);
    return { onSort, onArea };
  }
  // Like `maskShown`, this stays true while a closed mask fades, so the tests call `settle` before
  // they expect false.
  const open = (name: string) => screen.queryByTestId(`picker-mask-${name}-mask`) !== null;
  const settle = () => act(() => jest.advanceTimersByTime(MASK_REMOVE_MS));

  it('list their options', async () => {
    await renderDiscount();
    fireEvent.press(screen.getByTestId('filter-picker-sortTypes'));
    expect(screen.getByTestId('picker-sortTypes-2')).toHaveTextContent('即将结束');
    expect(screen.queryByTestId('picker-areas-0')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-picker-areas'));
    expect(screen.getByTestId('picker-areas-0')).toHaveTextContent('全部区域');
    expect(screen.getByTestId('picker-areas-7')).toHaveTextContent('俄罗斯');
    // Row 7 is there and row 8 is not, so the list has exactly eight areas.
    expect(screen.queryByTestId('picker-areas-8')).toBeNull();
  });

  it('open one at a time: a second tap closes, the other chip switches over', async () => {
    await renderDiscount();
    fireEvent.press(screen.getByTestId('filter-picker-sortTypes'));
    expect([open('sortTypes'), open('areas')]).toEqual([true, false]);
    // Tapped while the other picker is still open. The chip sends just its name and row, and the
    // sort picker has to close on a tap that names another picker.
    fireEvent.press(screen.getByTestId('filter-picker-areas'));
    settle();
    expect([open('sortTypes'), open('areas')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('filter-picker-areas'));
    settle();
    expect([open('sortTypes'), open('areas')]).toEqual([false, false]);
  });

  it('close when the game-type panel opens, and close that one when they open', async () => {
    await renderDiscount();
    fireEvent.press(screen.getByTestId('filter-picker-areas'));
    fireEvent.press(screen.getByTestId('filter-game-type'));
    settle();
    expect(open('areas')).toBe(false);
    expect(screen.queryByTestId('game-type-mask-mask')).not.toBeNull();
    fireEvent.press(screen.getByTestId('filter-picker-sortTypes'));
    settle();
    expect(screen.queryByTestId('game-type-mask-mask')).toBeNull();
    // The bar learns of a closed type panel through the open/close event alone, so this icon
    // proves that the event was sent and the panel did not close silently.
    expect(screen.getByTestId('filter-icon')).toBeTruthy();
  });

  it('a picked row reaches the page and the chip, also the row already ticked', async () => {
    const { onArea } = await renderDiscount();
    const saves = recordEvents(FILTER_BAR_DATA_SAVE);
    fireEvent.press(screen.getByTestId('filter-picker-areas'));
    fireEvent.press(screen.getByTestId('picker-areas-2'));
    settle();
    expect(open('areas')).toBe(false);
    expect(screen.getByTestId('filter-picker-areas')).toHaveTextContent('日本');
    fireEvent.press(screen.getByTestId('filter-picker-areas'));
    fireEvent.press(screen.getByTestId('picker-areas-2'));
    saves.stop();
    // The second pick repeats row 2 and is still reported, so the page must cope with an unchanged
    // value.
    expect(onArea.mock.calls).toEqual([[2], [2]]);
    // The first save already holds the new area next to the untouched sort row, which shows that
    // the bar sends its updated choices and not those of the last draw.
    expect(saves.seen[0]!.payload).toEqual({
      arg: { pickerData: { sortTypes: 0, areas: 2 }, gameTypeSelectedLength: 0 },
      customKey: 'discount',
    });
  });

  it('a tap on the mask closes only that picker and keeps the chip text', async () => {
    const { onSort } = await renderDiscount();
    const taps = recordEvents(PICKER_TAP, FILTER_BAR_DATA_SAVE);
    fireEvent.press(screen.getByTestId('filter-picker-sortTypes'));
    fireEvent.press(screen.getByTestId('picker-mask-sortTypes-mask'));
    settle();
    taps.stop();
    expect(open('sortTypes')).toBe(false);
    expect(onSort).not.toHaveBeenCalled();
    // The bar follows an accepted pick with a save event, so the lone tap event shows that closing
    // by the mask picked nothing.
    expect(taps.seen.map((e) => e.name)).toEqual([PICKER_TAP]);
    expect(screen.getByTestId('filter-picker-sortTypes')).toHaveTextContent('最新折扣');
  });
});
