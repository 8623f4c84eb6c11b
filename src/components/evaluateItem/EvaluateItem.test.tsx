/*
 * Tests one evaluation row through what it draws and what it hands its page: header, folding text,
 * picture grid and the like. The row does not own its record; it passes a changed copy to
 * `onChange`, and `Host` feeds that copy back as a real page would. Text layout does not happen
 * under Jest, so the fold tests fire the layout event by hand. The like tests hold the reply back
 * to see the row before and after the service answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { toLogin } from '@/model/logIn';
import { held, ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { alert, showToast } from '@/utils/dialog';

import type { CommentRecord } from './commentRules';
import { EvaluateItem } from './EvaluateItem';
import { forgetOverflows } from './foldMeasure';

/**
 * The "mock" prefix is what allows the lifted `jest.mock` factories to refer to these two. They
 * are read at each call, so a test sets them before it renders.
 */
let mockLoggedIn = true;
let mockUser: Record<string, unknown> = { user_id: 7 };

jest.mock('@/service/providers', () => ({
  isLoginHolder: () => ({ value: mockLoggedIn }),
  useUserInfo: () => ({ value: mockUser }),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));

/** One design unit of the test window, in logical pixels. */
const unit = Dimensions.get('window').width / 750;
/** CJK characters on one line of the fold test (650 units of 29-unit characters). */
const PER_LINE = 22;

const base: CommentRecord = {
  comment_id: 31,
  user_id: 20003,
  user_img: 'http://img.test/u3.png',
  nickName: '喵喵拳',
  grade: 2,
  score: 7,
  create_time: '2026-12-20 10:00:00',
  content: '好玩',
  praise: 4,
  status: 0,
};

/** A page that shows the changed copies its row hands it, as the detail page does. */
function Host({ record, isMine }: { record: CommentRecord; isMine?: boolean }) {
  // A change is taken only when `previous` is the very object now shown; one made from an older
  // record is dropped. The comparison is by identity, not by comment_id.
  const [shown, setShown] = useState(record);
  return (
    <EvaluateItem
      record={shown}
      isMine={isMine}
      onChange={(previous, next) => setShown((current) => (current === previous ? next : current))}
    />
  );
}

function styleOf(testID: string, index = 0) {
  // Style props may be nested arrays; flattening gives one object whose single values can be
  // compared. `index` picks among elements that share a test id.
  return StyleSheet.flatten(screen.getAllByTestId(testID)[index]!.props.style);
}

/**
 * Reads the screen, not the record, so it also covers the way back through `Host`. `praise` is
 * compared as text.
 */
function likeState() {
  return {
    liked: screen.queryByTestId('evaluate-liked') !== null,
    praise: screen.getByTestId('evaluate-praise').props.children as string,
  };
}

/**
 * Settles what is already answered; a held reply stays open, so the state right after a tap can
 * still be looked at.
 */
async function tapLike() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('evaluate-like'));
  });
}

beforeEach(() => {
  mockLoggedIn = true;
  mockUser = { user_id: 7 };
  // Clears the recorded calls but leaves the implementations given in the factories, so `alert`
  // goes on returning a function.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the header of a row', () => {
  it.each<[string, unknown, string]>([
    ['10 characters', 'http://a.b', 'evaluate-default-avatar'],
    ['11 characters', 'http://a.bc', 'evaluate-avatar'],
    ['missing', undefined, 'evaluate-default-avatar'],
  ])('a user_img of %s', (_label, userImg, shown) => {
    render(<Host record={{ ...base, user_img: userImg }} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // The number 2 and the text "2" differ: a grade sent as text shows no badge, the same as grade
  // 0.
  it.each<[unknown, string | null]>([
    [0, null],
    [2, 'evaluate-badge-2'],
    ['2', null],
  ])('grade %p shows badge %p', (grade, badge) => {
    render(<Host record={{ ...base, grade }} />);
    const badges = screen.queryAllByTestId(/^evaluate-badge-/);
    expect(badges.map((b) => b.props.testID)).toEqual(badge === null ? [] : [badge]);
  });

  it('score 7 fills three of five stars; a missing name, time and praise fall back', () => {
    // Taking the keys out makes them truly absent, which is different from sending null or a wrong
    // type.
    const { nickName: _n, create_time: _t, praise: _p, ...rest } = base;
    render(<Host record={rest} />);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(3);
    expect(screen.getAllByTestId('star-empty')).toHaveLength(2);
    expect(screen.getByTestId('evaluate-nickname')).toHaveTextContent('--');
    expect(screen.getByTestId('evaluate-time')).toHaveTextContent('');
    expect(likeState()).toEqual({ liked: false, praise: '0' });
  });

  // Two separate ways to be an own row. In the first the signed-in user has the record's user_id
  // 20003 and `isMine` is false; in the second the ids differ, 7 against 20003, and `isMine` alone
  // decides.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['its author is the signed-in user', false, { user_id: 20003 }],
    ['it is shown as the own evaluation', true, { user_id: 7 }],
  ])('an own row, because %s, has the pill instead of the like', (_label, isMine, user) => {
    mockUser = user;
    render(<Host record={base} isMine={isMine} />);
    expect(screen.getByTestId('evaluate-own-praise')).toHaveTextContent('已有4人赞过');
    expect(screen.queryByTestId('evaluate-like')).toBeNull();
    // The text lines up with the avatar, not under the name.
    expect(styleOf('evaluate-content-block').marginLeft).toBeUndefined();
  });
});

describe('the text', () => {
  it.each<[string, unknown]>([
    ['empty', ''],
    ['missing', undefined],
  ])('%s: no text block', (_label, content) => {
    render(<Host record={{ ...base, content }} />);
    expect(screen.queryByTestId('evaluate-content')).toBeNull();
    // The row itself must still be drawn; only its text block is left out.
    expect(screen.getByTestId('evaluate-nickname')).toBeTruthy();
  });

  /** The platform lays the row's invisible copy of its text out in `count` lines. */
  function layOut(count: number) {
    // The measuring copy is hidden, so the query has to ask for hidden elements explicitly.
    const measurer = screen.getByTestId('evaluate-fold-measure', { includeHiddenElements: true });
    // Stands in for the platform's layout event. The number of lines is what the tests vary; their
    // text is filler.
    fireEvent(measurer, 'textLayout', {
      nativeEvent: { lines: Array.from({ length: count }, (_, i) => ({ text: String(i) })) },
    });
  }
  // A function, because the prop has to be read anew after each press or layout event.
  const lines = () => screen.getByTestId('evaluate-content').props.numberOfLines;

  // Measurements outlive a row. "hello world" repeated 15 times is used by two of these tests, and
  // without this the later one would find no measuring copy to lay out.
  beforeEach(() => forgetOverflows());

  // 132 characters would need six lines, but before any layout event the row commits to nothing:
  // five lines show and no toggle is offered.
  it('until the text is laid out it shows five lines and no toggle', () => {
    render(<Host record={{ ...base, content: '澜'.repeat(PER_LINE * 6) }} />);
    expect(lines()).toBe(5);
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('five lines show whole without a toggle', () => {
    render(<Host record={{ ...base, content: '澜'.repeat(PER_LINE * 5) }} />);
    layOut(5);
    // A text shown whole carries this high limit, not a missing prop. The measuring copy is gone
    // as well, since its one answer is in.
    expect(lines()).toBe(100000);
    expect(screen.queryByText('展开')).toBeNull();
    expect(
      screen.queryByTestId('evaluate-fold-measure', { includeHiddenElements: true }),
    ).toBeNull();
  });

  // 111 characters are one more than five lines of 22 hold, the smallest overflow. The toggle is a
  // round trip: after "收起" the limit is 5 again and "展开" is back.
  it('six lines fold to five; "展开" and "收起" flip it', () => {
    render(<Host record={{ ...base, content: '澜'.repeat(PER_LINE * 5 + 1) }} />);
    layOut(6);
    expect(lines()).toBe(5);
    expect(screen.getByTestId('evaluate-content').props.ellipsizeMode).toBe('clip');
    fireEvent.press(screen.getByText('展开'));
    expect(lines()).toBe(100000);
    fireEvent.press(screen.getByText('收起'));
    expect(lines()).toBe(5);
    expect(screen.getByText('展开')).toBeTruthy();
  });

  // Both rows set the reported line count against what counting characters suggests. 113
  // characters at 22 a line would make six lines, yet the platform reports five and the text stays
  // unfolded.
  it.each<[string, string, number, boolean]>([
    // A width estimate puts these on about four lines; the platform's own layout decides.
    ['latin words the platform lays out in six lines fold', 'hello world '.repeat(15), 6, true],
    [
      'CJK text the platform lays out in five lines does not',
      '澜'.repeat(PER_LINE * 5 + 3),
      5,
      false,
    ],
  ])('%s', (_label, content, laidOut, folds) => {
    render(<Host record={{ ...base, content }} />);
    layOut(laidOut);
    expect(screen.queryByText('展开') !== null).toBe(folds);
    expect(lines()).toBe(folds ? 5 : 100000);
  });

  it('a text is measured once per width: drawn again, it folds at once', () => {
    const record = { ...base, content: 'hello world '.repeat(15) };
    const first = render(<Host record={record} />);
    layOut(6);
    first.unmount();
    // Another comment_id with the same text: the remembered result belongs to the text and its
    // width, not to the evaluation. No layout event is fired for this row, yet it offers the
    // toggle.
    render(<Host record={{ ...record, comment_id: 32 }} />);
    expect(
      screen.queryByTestId('evaluate-fold-measure', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByText('展开')).toBeTruthy();
  });

  // `ellipsis: false` on the record means already unfolded, so a text that overflows starts with
  // "收起" instead of "展开".
  it('keeps the choice the record carries', () => {
    render(<Host record={{ ...base, content: '澜'.repeat(PER_LINE * 6), ellipsis: false }} />);
    layOut(7);
    expect(screen.getByText('收起')).toBeTruthy();
  });
});

describe('the pictures', () => {
  const pictures = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ file_path: `http://img.test/p${i}.png` }));

  // Each row gives the count, the side of a picture in design units, and the pictures per grid
  // row. Four pictures break after the third, giving rows of 3 and 1.
  it.each([
    [1, 371, [1]],
    [2, 245, [2]],
    [4, 185, [3, 1]],
  ])('%p pictures: %p units each, rows of %p', (count, side, rows) => {
    render(<Host record={{ ...base, comment_img: pictures(count) }} />);
    const tiles = screen.getAllByTestId('evaluate-picture');
    expect(tiles).toHaveLength(count);
    // Compared loosely because a design unit is the window width divided by 750, which is seldom a
    // whole number of pixels.
    expect(styleOf('evaluate-picture').width).toBeCloseTo(side * unit);
    expect(screen.getAllByTestId('evaluate-picture-row').map((r) => r.children.length)).toEqual(
      rows,
    );
    // 23 units to the right of all but every third picture, 23 above the second row.
    expect(styleOf('evaluate-picture', 0).marginRight).toBeCloseTo(23 * unit);
    // With four pictures the third ends its row and has no right margin, and the fourth opens a
    // second row that is set off from the first.
    if (count === 4) {
      expect(styleOf('evaluate-picture', 2).marginRight).toBe(0);
      expect(styleOf('evaluate-picture-row', 1).marginTop).toBeCloseTo(23 * unit);
    }
  });

  it('a tap opens the preview: edge to edge, closed by the dim or the picture', () => {
    const close = jest.fn();
    // For the next call alone `alert` returns this function, so the test can see whether the
    // preview closes through the handle it was given.
    (alert as jest.Mock).mockReturnValueOnce(close);
    render(<Host record={{ ...base, comment_img: pictures(2) }} />);
    fireEvent.press(screen.getAllByTestId('evaluate-picture')[1]!);
    const options = (alert as jest.Mock).mock.calls[0]![0];
    expect(options).toMatchObject({ hasPadding: false, tapBack: true });
    // The mocked dialog draws nothing. The row is removed and the preview element taken from the
    // options is rendered by itself.
    screen.unmount();
    render(options.customChild);
    expect(screen.getByTestId('picture-preview-image').props.source).toEqual([
      { uri: 'http://img.test/p1.png' },
    ]);
    fireEvent.press(screen.getByTestId('picture-preview'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('a like', () => {
  it('logged out: only the log-in road; nothing changes, nothing is sent', async () => {
    mockLoggedIn = false;
    const sent = stubFetch(() => ok(null));
    render(<Host record={base} />);
    await tapLike();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(likeState()).toEqual({ liked: false, praise: '4' });
  });

  // The columns are the reply, the state after it, and the toast, null for none. Only a numeric
  // code 200 keeps the like; the text "200" is treated as a failure. The expired log-in brings a
  // message of its own, yet the toast is the general one.
  it.each<[string, StubAnswer, { liked: boolean; praise: string }, string | null]>([
    ['taken by the service', ok(null), { liked: true, praise: '5' }, null],
    [
      'refused with a message',
      { json: { code: 400, msg: '操作太频繁' } },
      { liked: false, praise: '4' },
      '操作太频繁',
    ],
    [
      'refused without a message',
      { json: { code: 400, msg: null } },
      { liked: false, praise: '4' },
      '点赞失败',
    ],
    ['code 200 sent as text', { json: { code: '200' } }, { liked: false, praise: '4' }, '点赞失败'],
    ['lost on the way', { error: 'offline' }, { liked: false, praise: '4' }, '点赞失败'],
    [
      'answered by an expired log-in',
      { json: { code: -1, msg: '请重新登录' } },
      { liked: false, praise: '4' },
      '点赞失败',
    ],
  ])('%s', async (_label, answer, after, toast) => {
    // Holding the reply opens a gap between the tap and the answer, in which the row must already
    // show the new state.
    const reply = held();
    const sent = stubFetch(() => reply.answer);
    render(<Host record={base} />);
    await tapLike();
    // At once, before the reply.
    expect(likeState()).toEqual({ liked: true, praise: '5' });
    // `user_ida` is the author of the evaluation, 20003, not the signed-in user 7.
    expect(sent.map((r) => [r.path, r.body.comment_id, r.body.user_ida])).toEqual([
      ['/comment/spot', 31, 20003],
    ]);
    await act(async () => reply.release(answer));
    // For a refusal this is the old state again: the count went from 4 to 5 and back to 4.
    expect(likeState()).toEqual(after);
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });

  // With status 1 the row starts as liked, so the tap lowers the praise from 4 to 3 and the
  // accepting reply leaves it there.
  it('a liked one is taken back with the same request', async () => {
    const sent = stubFetch(() => ok(null));
    render(<Host record={{ ...base, status: 1 }} />);
    await tapLike();
    expect(likeState()).toEqual({ liked: false, praise: '3' });
    expect(sent[0]!.body).toMatchObject({ comment_id: 31, user_ida: 20003 });
  });

  // The count runs 4, 5, 4 with the two taps. The first refusal does not restore the record from
  // before its own tap; it toggles what is shown, giving liked with 5. The second reply accepts
  // and changes nothing.
  it('two taps before the replies: each refusal toggles once more from what is shown', async () => {
    const first = held();
    const second = held();
    const answers = [first.answer, second.answer];
    const sent = stubFetch(() => answers.shift());
    render(<Host record={base} />);
    await tapLike();
    await tapLike();
    expect(sent).toHaveLength(2);
    expect(likeState()).toEqual({ liked: false, praise: '4' });
    await act(async () => first.release({ json: { code: 400, msg: '失败' } }));
    expect(likeState()).toEqual({ liked: true, praise: '5' });
    await act(async () => second.release(ok(null)));
    expect(likeState()).toEqual({ liked: true, praise: '5' });
  });

  it('a refusal after the page loaded the evaluation afresh leaves the fresh one alone', async () => {
    const reply = held();
    stubFetch(() => reply.answer);
    // Rendered without `Host`, so the page ignores the copies it is handed and the test alone
    // decides which record the row has. The handler is swapped before the tap, and the newer one
    // has to be called.
    const view = render(<EvaluateItem record={base} onChange={() => undefined} />);
    const onChange = jest.fn();
    view.rerender(<EvaluateItem record={base} onChange={onChange} />);
    await tapLike();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The page reloads: a new map of the same evaluation.
    view.rerender(<EvaluateItem record={{ ...base, praise: 9 }} onChange={onChange} />);
    // The undo is withheld because the record on show is no longer the one the tap worked on;
    // toggling it would falsify the fresh count of 9. The message is still shown to the user.
    await act(async () => reply.release({ json: { code: 400, msg: '失败' } }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('失败');
  });
});
