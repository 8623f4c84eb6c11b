/*
 * Covers the route list and the small page behind "/test". Navigation is mocked, so a tap is
 * judged by the route name passed to pushNamed and no page is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/utils/routeNames';
import { pushNamed } from '@/utils/router';

import { A } from './A';
import { DebugPage } from './DebugPage';

jest.mock('@/utils/router', () => ({ pushNamed: jest.fn(), navBack: jest.fn() }));

beforeEach(() => (pushNamed as jest.Mock).mockClear());

describe('DebugPage', () => {
  it('lists the 52 routes in the order of the table, numbered from 1', async () => {
    render(<DebugPage />);
    expect(screen.getByText('路由列表(前两个不可点)')).toBeTruthy();
    // Matches a number, the mark "、" and a slash, which picks out the rows and leaves the title
    // aside.
    const rows = await screen.findAllByText(/^\d+、\//);
    expect(rows.map((row) => row.props.children)).toEqual(
      ROUTE_NAMES.map((name, i) => `${i + 1}、${name}`),
    );
    // Pins the size separately, as the comparison above follows ROUTE_NAMES and would still hold
    // if the table grew or shrank.
    expect(rows).toHaveLength(52);
    expect(rows[0]!.props.children).toBe('1、/Index');
  });

  it.each([
    ['1、/Index', '/Index'],
    ['2、/Welcome', '/Welcome'],
    ['5、/SwitchDiscountPage', '/SwitchDiscountPage'],
  ])('a tap on "%s" pushes its route by name', (row, name) => {
    render(<DebugPage />);
    fireEvent.press(screen.getByText(row));
    expect(pushNamed).toHaveBeenCalledWith(name);
  });

  it('the row of "/Debugs" itself does nothing', () => {
    render(<DebugPage />);
    fireEvent.press(screen.getByText('3、/Debugs'));
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('A and B ("/test")', () => {
  it('a tap on "AAAAAA" runs the function B gave the controller; "BBBBB" does nothing', () => {
    // Spied on before rendering, since the function B hands over writes to console.log; the call
    // is the only visible sign that it ran.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<A />);
    fireEvent.press(screen.getByText('BBBBB'));
    expect(log).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('AAAAAA'));
    expect(log).toHaveBeenCalledWith('aaaaaa');
    log.mockRestore();
  });
});
