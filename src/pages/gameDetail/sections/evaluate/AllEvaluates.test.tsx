/*
 * Renders the evaluation card and its page slot, and tests the record update behind them. The
 * first group feeds the card hand-made data and reads back the title, the figure, the rows and the
 * sort order it asks for. The second follows a change: `withComment` swaps an evaluation by
 * identity into a new record, and a like travels from the row to the page and back into the drawn
 * list. Login, user and dialogs are mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, stubFetch } from '@/testUtils/fetchStub';

import type { DetailPageState } from '../../detailPage';
import { AllEvaluates } from './AllEvaluates';
import { EvaluationListSlot, withComment } from './evaluateSlots';

// The user id 7 matches no author of the fixtures, whose ids start above 20000.
jest.mock('@/service/providers', () => ({
  isLoginHolder: () => ({ value: true }),
  useUserInfo: () => ({ value: { user_id: 7 } }),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/utils/dialog', () => ({
  alert: jest.fn(() => jest.fn()),
  showToast: jest.fn(async () => undefined),
}));

/**
 * Each call builds a new object, so two calls with the same id are equal in content but not
 * identical; the `withComment` tests depend on that difference.
 */
const comment = (id: number, praise = 4) => ({
  comment_id: id,
  user_id: 20000 + id,
  nickName: `玩家${id}`,
  score: 8,
  content: `评价${id}`,
  praise,
  status: 0,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AllEvaluates', () => {
  it('lists every evaluation under "全部评价" and the figure as sent', () => {
    // The string entry is dropped by `commentsOf`, so three entries give two rows, while 12 is
    // shown as sent and not recounted.
    render(
      <AllEvaluates
        data={{ comment: [comment(1), comment(2), 'not a map'], comment_hots: 12 }}
        onSortChange={jest.fn()}
        onCommentChange={jest.fn()}
      />,
    );
    expect(screen.getByText('全部评价')).toBeTruthy();
    expect(screen.getByTestId('comment-hots')).toHaveTextContent('12');
    expect(screen.getAllByTestId('evaluate-item')).toHaveLength(2);
  });

  it.each<[unknown, string]>([
    [undefined, ''],
    ['共12条', '共12条'],
    [3.5, '3.5'],
  ])('comment_hots %p reads %p', (hots, text) => {
    render(
      <AllEvaluates
        data={{ comment: [comment(1)], comment_hots: hots }}
        onSortChange={jest.fn()}
        onCommentChange={jest.fn()}
      />,
    );
    // Reads the raw child, so the exact string is compared, including the empty one.
    expect(screen.getByTestId('comment-hots').props.children).toBe(text);
  });

  it('opens on "热门"; every tap asks for its order, also a second one on "最新"', () => {
    const onSortChange = jest.fn();
    render(
      <AllEvaluates
        data={{ comment: [comment(1)] }}
        onSortChange={onSortChange}
        onCommentChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('switch-tab-pill')).toHaveTextContent('热门');
    // Index 0 asks for order 1 and index 1 for order 2; drawing the card asks for nothing, so
    // three taps give exactly three calls.
    fireEvent.press(screen.getByTestId('switch-tab-0'));
    fireEvent.press(screen.getByTestId('switch-tab-0'));
    fireEvent.press(screen.getByTestId('switch-tab-1'));
    expect(onSortChange.mock.calls).toEqual([[1], [1], [2]]);
  });

  // Each row is spread into arguments, so `[[]]` passes an empty list. All three cases leave no
  // evaluation, and the whole card goes, title and tabs included.
  it.each([[[]], [undefined], ['x']])('draws nothing for the comment list %p', (list) => {
    render(
      <AllEvaluates
        data={{ comment: list }}
        onSortChange={jest.fn()}
        onCommentChange={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('all-evaluates')).toBeNull();
  });
});

describe('the evaluations on the page', () => {
  it('a changed copy takes the place of its evaluation in a new record, list and own one', () => {
    const first = comment(1);
    const own = comment(9);
    const record = { comment: [first, comment(2)], user_comment: own, comment_hots: 2 };
    const list = record.comment;
    const liked = { ...first, praise: 5 };
    const next = withComment(record, first, liked);
    expect(next).toEqual({ ...record, comment: [liked, comment(2)] });
    // New objects: rows compare their records by identity; the drawn record stays as it was.
    expect(next.comment).not.toBe(list);
    expect(record.comment).toEqual([first, comment(2)]);
    const ownLiked = { ...own, praise: 5 };
    // `own` is not in the list, so only `user_comment` is replaced.
    expect(withComment(next, own, ownLiked)).toEqual({ ...next, user_comment: ownLiked });
    expect(next.user_comment).toBe(own);
  });

  it('a record that no longer holds the evaluation stays as it is', () => {
    const record = { comment: [comment(1)] };
    // The fresh `comment(1)` equals the held one but is another object, so nothing matches and the
    // same record comes back.
    expect(withComment(record, comment(1), comment(1, 5))).toBe(record);
  });

  it('a like has the page show a new record; the sort goes to its loader', async () => {
    stubFetch(() => ok(null));
    const record = { comment: [comment(1), comment(2)] };
    const shown: Record<string, unknown>[] = [];
    // Stands in for the page's state: each update runs on the latest record, not on the one first
    // drawn.
    let held: Record<string, unknown> = record;
    const page = {
      changeRecord: (update: (r: Record<string, unknown>) => Record<string, unknown>) => {
        held = update(held);
        shown.push(held);
      },
      getComments: jest.fn(async () => undefined),
    } as unknown as DetailPageState;
    const view = render(<EvaluationListSlot page={page} record={record} />);
    // The async `act` lets the promises started by the press settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('evaluate-like')[1]!);
    });
    expect(shown).toHaveLength(1);
    expect(record.comment[1]).toMatchObject({ praise: 4, status: 0 });
    // The stub page does not redraw by itself, so the new record is handed in here; only the
    // second row moves from 4 to 5.
    view.rerender(<EvaluationListSlot page={page} record={held} />);
    expect(screen.getAllByTestId('evaluate-praise').map((t) => t.props.children)).toEqual([
      '4',
      '5',
    ]);
    fireEvent.press(screen.getByTestId('switch-tab-0'));
    expect(page.getComments).toHaveBeenCalledWith(1);
  });
});
