/*
 * Checks the search row as a user meets it: the unread badge, the bell, the search box and "取消".
 * Login state and message counts sit in holders shared by the whole module, so they are reset
 * before each test and set to the case's values before rendering. Navigation and log-in are mocks
 * whose calls show where a tap leads. Timers are fake, which lets the delay of "取消" be checked to
 * the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toLogin } from '@/model/logIn';
import { isLoginHolder, messageCountsHolder, unreadCount } from '@/service/providers';
import { navBack, pushNamed } from '@/utils/router';

import { CANCEL_DELAY_MS, SearchBar } from './SearchBar';

jest.mock('@/utils/router', () => ({ navBack: jest.fn(), pushNamed: jest.fn() }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));

/**
 * The type names only setBadge, whose recorded calls are what the tests read.
 */
const JPush: { setBadge: jest.Mock } = require('jpush-react-native').default;

/** The badge numbers handed to the push SDK, in order. */
const badgesSet = () => JPush.setBadge.mock.calls.map(([arg]) => (arg as { badge: number }).badge);
const badge = () => screen.queryByTestId('search-bar-badge');

beforeEach(() => {
  // Has to come before the render and the taps, so that the timeout started by "取消" is a fake one
  // that moves only with advanceTimersByTime.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.clearAllMocks();
  // The holders keep their values from test to test; a login left over from one case would send
  // the next bell tap down the other road.
  isLoginHolder().value = false;
  act(() => messageCountsHolder().set({}));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the unread counts', () => {
  // Each value as hdscore beside ltscore 2: the bell shows 2 + what the value counts.
  it.each<{ label: string; value: unknown; counted: number }>([
    { label: 'absent', value: undefined, counted: 0 },
    { label: 'null', value: null, counted: 0 },
    { label: 'the text "2"', value: '2', counted: 0 },
    { label: '0', value: 0, counted: 0 },
    { label: '-1', value: -1, counted: 0 },
    { label: '1.5', value: 1.5, counted: 0 },
    { label: '3', value: 3, counted: 3 },
  ])('$label counts $counted, in the badge and on the app icon', ({ value, counted }) => {
    // The counting rule is checked on its own first, then through the bar. Only a whole number
    // above 0 counts: 3 gives 2 + 3 = 5 on the bell, while 1.5 is dropped and not rounded, leaving
    // 2.
    expect(unreadCount(value)).toBe(counted);
    // For the absent case the key itself is left out, not set to undefined.
    const summary = value === undefined ? { ltscore: 2 } : { ltscore: 2, hdscore: value };
    act(() => messageCountsHolder().set(summary));
    render(<SearchBar />);
    expect(badge()).toHaveTextContent(String(2 + counted));
    // Only the last number matters here; the next test checks the full sequence.
    expect(badgesSet().at(-1)).toBe(2 + counted);
  });

  it('sums system, interaction and save-data messages and follows every change', () => {
    // Set before the render, so the first number handed to the SDK is already 3 and no 0 comes
    // before it.
    act(() => messageCountsHolder().set({ ltscore: 2, hdscore: 1 }));
    render(<SearchBar />);
    expect(badge()).toHaveTextContent('3');
    act(() => messageCountsHolder().set({ ltscore: 2, hdscore: 1, cdscore: 4 }));
    expect(badge()).toHaveTextContent('7');
    act(() => messageCountsHolder().set({}));
    expect(badge()).toBeNull();
    // One call for each change: 2 + 1 = 3, then 3 + 4 = 7, then 0 once the summary is empty.
    expect(badgesSet()).toEqual([3, 7, 0]);
  });

  it('an empty summary shows no badge and still sets the icon to 0', () => {
    render(<SearchBar />);
    expect(screen.getByText('消息')).toBeTruthy();
    expect(badge()).toBeNull();
    // The 0 has to be sent although no badge is drawn, because the app icon would otherwise keep
    // an earlier number.
    expect(badgesSet()).toEqual([0]);
  });

  it('a bar without the bell sets no badge', () => {
    render(<SearchBar noticeShow={false} />);
    expect(screen.queryByText('消息')).toBeNull();
    // The counts are also set in beforeEach after the mocks were cleared, so this shows that
    // setting them reaches the SDK only with a bell on screen.
    expect(JPush.setBadge).not.toHaveBeenCalled();
  });
});

describe('the bell', () => {
  // The two numbers are the expected calls of toLogin and of pushNamed; each state takes one road
  // and leaves the other alone.
  it.each([
    ['logged out: starts the log-in road', false, 1, 0],
    ['logged in: opens the message centre', true, 0, 1],
  ])('%s', (_label, loggedIn, logIns, centres) => {
    isLoginHolder().value = loggedIn;
    render(<SearchBar />);
    fireEvent.press(screen.getByTestId('search-bar-notice'));
    expect(toLogin).toHaveBeenCalledTimes(logIns);
    expect(pushNamed).toHaveBeenCalledTimes(centres);
    if (centres > 0) expect(pushNamed).toHaveBeenCalledWith('/MessageListPage');
  });
});

describe('the search box', () => {
  it('hands the submitted text to the page, an empty text included', () => {
    const onSubmitted = jest.fn();
    render(<SearchBar noticeShow={false} onSubmitted={onSubmitted} />);
    const field = screen.getByTestId('search-field');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '塞尔达' } });
    // An empty text is a valid submission and must not be swallowed; what it means is up to the
    // page.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmitted.mock.calls).toEqual([['塞尔达'], ['']]);
  });

  it('disabled: takes no input and no focus, and the whole box is one button', () => {
    const onSearchTap = jest.fn();
    // autoFocus is passed as well, to show that `disabled` wins over it.
    render(<SearchBar disabled autoFocus onSearchTap={onSearchTap} />);
    const field = screen.getByTestId('search-field');
    expect(field.props.editable).toBe(false);
    expect(field.props.autoFocus).toBe(false);
    fireEvent.press(screen.getByTestId('search-box'));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
  });

  it('an editable field takes the focus when asked', () => {
    render(<SearchBar autoFocus noticeShow={false} />);
    expect(screen.getByTestId('search-field').props.autoFocus).toBe(true);
  });

  // The padding belongs to the row only when nothing stands right of the box. The bell is on by
  // default, so empty props already mean no padding.
  it.each([
    { label: 'with the bell', props: {}, room: false },
    { label: 'with "取消"', props: { noticeShow: false, cancelShow: true }, room: false },
    { label: 'with neither', props: { noticeShow: false }, room: true },
  ])('$label: room at the right end is $room', ({ props, room }) => {
    render(<SearchBar {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('search-bar').props.style);
    // The padding is scaled to the screen, so only its presence is compared, not its size.
    expect((style.paddingRight ?? 0) > 0).toBe(room);
  });
});

describe('"取消"', () => {
  it('without focus leaves the page at once', () => {
    render(<SearchBar cancelShow noticeShow={false} />);
    fireEvent.press(screen.getByText('取消'));
    expect(navBack).toHaveBeenCalledTimes(1);
  });

  it('with the keyboard up hides it first and leaves 50 ms later, once for two taps', () => {
    render(<SearchBar cancelShow noticeShow={false} />);
    // The event runs the field's onFocus handler, which is what makes "取消" take the delayed road.
    fireEvent(screen.getByTestId('search-field'), 'focus');
    fireEvent.press(screen.getByText('取消'));
    // This tap finds the timer still pending and is dropped. That test comes before the focus test
    // in the bar; otherwise a field already blurred by the first tap would let the second one
    // leave at once.
    fireEvent.press(screen.getByText('取消'));
    // At 49 ms the page must still be there; the one millisecond after it completes the 50.
    act(() => jest.advanceTimersByTime(CANCEL_DELAY_MS - 1));
    expect(navBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navBack).toHaveBeenCalledTimes(1);
  });

  it('after the field lost the focus, leaves at once again', () => {
    render(<SearchBar cancelShow noticeShow={false} />);
    const field = screen.getByTestId('search-field');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByText('取消'));
    // No timer is advanced here, so the call can only have come from the tap itself.
    expect(navBack).toHaveBeenCalledTimes(1);
  });
});
