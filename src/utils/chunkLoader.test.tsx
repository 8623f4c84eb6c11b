/*
 * Drives chunk loading with imports the test controls: mocks that settle at once, or promises
 * whose `resolve` is kept so that the screen can be read before and after arrival. The first group
 * uses `chunkLoader` directly; the second goes through `lazyPage`, which is built on it, and
 * follows the prefetch as well as the drawing. Loads settle in microtasks, so the drawing tests
 * let them run inside an async `act` before they look for the loaded content.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Rest } from '@/components/Rest';

import { chunkLoader } from './chunkLoader';

// A page resting under another runs its layout effects again when it shows: the real freeze.
jest.unmock('react-freeze');

beforeEach(() => {
  // `useLoaded` logs a failed load; the spy keeps that expected line out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a chunk loader', () => {
  it('asks for its chunk once, whoever asks', async () => {
    const importChunk = jest.fn(async () => ({ name: 'kit' }));
    const chunk = chunkLoader(importChunk, 'kit');
    // Both calls come before the import settles, so the second is handed the pending promise.
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    // Success never clears the kept promise, so a late call reuses it too.
    await chunk.load();
    expect(importChunk).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load', async () => {
    const importChunk = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'kit' });
    const chunk = chunkLoader(importChunk, 'kit');
    await expect(chunk.load()).rejects.toThrow('offline');
    // The rejection cleared the kept promise before reaching the caller, so this call imports
    // again.
    await expect(chunk.load()).resolves.toEqual({ name: 'kit' });
    expect(importChunk).toHaveBeenCalledTimes(2);
  });

  it('draws nothing of the chunk until it is there, then draws with it', async () => {
    // A no-op until the first drawing calls the import, whose promise then puts its own `resolve`
    // here.
    let resolve: (module: { name: string }) => void = () => undefined;
    const chunk = chunkLoader(
      () => new Promise<{ name: string }>((done) => (resolve = done)),
      'kit',
    );
    function Uses() {
      const kit = chunk.useLoaded();
      return <Text>{kit ? kit.name : 'empty'}</Text>;
    }
    render(<Uses />);
    expect(screen.getByText('empty')).toBeTruthy();
    await act(async () => resolve({ name: 'kit' }));
    expect(screen.getByText('kit')).toBeTruthy();
    // A later user has it at once.
    render(<Uses />);
    // `screen` now reads the second render. No async `act` is needed, because the `useState`
    // initialiser finds the box already filled.
    expect(screen.getByText('kit')).toBeTruthy();
  });
});

describe('a lazy page', () => {
  // The page module is a component: a function, which must be drawn, not taken for an updater.
  const { lazyPage } = require('./lazyPage') as typeof import('./lazyPage');

  it('draws a blank page while its code loads, then the page with its arguments', async () => {
    let resolve: (page: (props: { title: string }) => React.ReactElement) => void = () => undefined;
    const Page = lazyPage<{ title: string }>(() => new Promise((done) => (resolve = done)), {
      name: 'TitlePage',
    });
    render(<Page title="标题" />);
    expect(screen.queryByText('标题')).toBeNull();
    await act(async () => resolve(({ title }) => <Text>{title}</Text>));
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('starts its first request as it is pushed, once per opening, with the opening arguments', async () => {
    let resolve: (page: (props: { id: number }) => React.ReactElement) => void = () => undefined;
    const prefetch = jest.fn();
    const Page = lazyPage<{ id: number }>(() => new Promise((done) => (resolve = done)), {
      prefetch,
    });
    const opening = render(<Page id={3} />);
    // The chunk is still pending here: the prefetch runs in a layout effect, which `render`
    // flushes, and does not wait for the code.
    expect(prefetch.mock.calls).toEqual([[{ id: 3 }]]);
    await act(async () => resolve(({ id }) => <Text>{`页面${id}`}</Text>));
    opening.rerender(<Page id={3} />);
    expect(screen.getByText('页面3')).toBeTruthy();
    expect(prefetch).toHaveBeenCalledTimes(1);
    opening.unmount();
    // A new mount has its own `prefetched` ref, so the prefetch runs again with id 4, although the
    // chunk is already loaded.
    render(<Page id={4} />);
    expect(prefetch.mock.calls).toEqual([[{ id: 3 }], [{ id: 4 }]]);
  });

  it('starts nothing again when it shows after resting under another page', async () => {
    const prefetch = jest.fn();
    const Loaded = () => <Text>页面</Text>;
    const Page = lazyPage(async () => Loaded, { prefetch });
    const shown = (resting: boolean) => (
      <Rest resting={resting}>
        <Page />
      </Rest>
    );
    const view = render(shown(false));
    await act(async () => undefined);
    view.rerender(shown(true));
    await act(async () => undefined);
    view.rerender(shown(false));
    await act(async () => undefined);
    expect(screen.getByText('页面')).toBeTruthy();
    // The ref keeps this at 1; an empty dependency list alone does not stop a layout effect from
    // running again when hidden content is shown.
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the blank page when its code fails to load, and the next opening tries again', async () => {
    const load = jest
      .fn<Promise<() => React.ReactElement>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <Text>页面</Text>);
    const Page = lazyPage(load);
    const first = render(<Page />);
    await act(async () => undefined);
    expect(screen.queryByText('页面')).toBeNull();
    // The open page does not retry by itself, since its effect depends on `held`, which stays null
    // after a failure. Only a new mount asks again.
    first.unmount();
    render(<Page />);
    await act(async () => undefined);
    expect(screen.getByText('页面')).toBeTruthy();
    // Each opening asks in its first drawing and again in its effect, but the effect finds the
    // pending promise: two openings make two imports, not four.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
