/*
 * Renders the tickets dialog with a user record placed in the shared holder and checks what it
 * draws from that record and from the list of tickets. Two cases are covered: a full list with a
 * usable avatar, and no list with avatars that are turned down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { userInfoHolder } from '@/service/providers';

import { MyQuanMask } from './MyQuanMask';

/**
 * ticket(2) is number 100003 at 2024-03-03; the day has a single digit after the zero, so i must
 * stay below 9.
 */
const ticket = (i: number) => ({ number: 100001 + i, create_time: `2024-03-0${i + 1} 10:00:00` });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  userInfoHolder().value = {
    nickName: '澜汐玩家',
    user_img: 'http://x/static/avatar/m1.svg',
  };
});

afterEach(() => jest.restoreAllMocks());

describe('the tickets dialog', () => {
  it('shows the user, the number of tickets and one row per ticket in order', () => {
    const onClose = jest.fn();
    render(<MyQuanMask tickets={[ticket(0), ticket(1), ticket(2)]} onClose={onClose} />);
    expect(screen.getByText('澜汐玩家')).toBeTruthy();
    expect(screen.getByTestId('my-tickets-count')).toHaveTextContent('已获得3张抽奖券');
    expect(screen.getByText('抽奖券号码')).toBeTruthy();
    expect(screen.getByText('获取时间')).toBeTruthy();
    const rows = screen.getAllByTestId('my-tickets-row');
    // The two children of each row are the number cell and the time cell.
    expect(rows.map((row) => row.children.length)).toEqual([2, 2, 2]);
    expect(screen.getByText('100001')).toBeTruthy();
    expect(screen.getByText('2024-03-03 10:00:00')).toBeTruthy();
    expect(screen.getByTestId('my-tickets-avatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-tickets-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['an address of 10 characters', 'http://x/a'],
    ['no address', undefined],
    ['a number', 12345678901],
  ])('shows 0 tickets without a list and the default avatar for %s', (_label, userImg) => {
    // Replaces the record from beforeEach and must come before render, as the dialog reads the
    // holder while rendering.
    userInfoHolder().value = { nickName: '澜汐玩家', user_img: userImg };
    render(<MyQuanMask tickets={undefined} onClose={jest.fn()} />);
    expect(screen.getByTestId('my-tickets-count')).toHaveTextContent('已获得0张抽奖券');
    expect(screen.queryAllByTestId('my-tickets-row')).toHaveLength(0);
    expect(screen.getByTestId('my-tickets-default-avatar')).toBeTruthy();
  });
});
