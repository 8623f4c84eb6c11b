/*
 * Opens the about page through the app's navigator and reads its version text. `wireApp` runs once
 * at load and storage is initialised before the cases; each case then replaces `installedVersion`
 * before `openAbout`, because the page asks for the version as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { appInfoAdapter } from '@/model/adapters/appInfo';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { stubFetch } from '@/testUtils/fetchStub';
import { pushNamed } from '@/utils/router';

jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  AboutPage: require('@/pages/About/AboutPage').AboutPage,
}));

wireApp();

const version = () => screen.getByTestId('about-version');

async function settle(ms = 0): Promise<void> {
  // The async form also lets promise callbacks run between timers, and `act` applies the state
  // updates they cause; 0 ms runs only what is already due.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function openAbout(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/About'));
  await screen.findByTestId('about-page');
}

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  stubFetch();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('关于我们', () => {
  it('reads "V" until the version is read, then "V" + version', async () => {
    // Receives the promise's resolve function, so the case can check the page while the read is
    // still pending.
    let deliver: (read: string) => void = () => undefined;
    jest
      .spyOn(appInfoAdapter, 'installedVersion')
      .mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    await openAbout();
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText('版本')).toBeTruthy();
    expect(version()).toHaveTextContent(/^V$/);
    await act(async () => deliver('1.2.3'));
    expect(version()).toHaveTextContent('V1.2.3');
  });

  it('stays "V" when the version cannot be read', async () => {
    jest.spyOn(appInfoAdapter, 'installedVersion').mockRejectedValue(new Error('no version'));
    await openAbout();
    // Gives the rejected read time to reach its handler, so the check covers the state after the
    // failure.
    await settle();
    expect(version()).toHaveTextContent(/^V$/);
  });
});
