import type { Page } from '@playwright/test';

/** What the app keeps in browser storage, as a returning user would have it. */
export interface StoredState {
  /** "1" once the agreement was given; any other text shows it again. */
  isOpen?: string;
  isLogin?: boolean;
  /** The user record; its token is kept apart with its user, as the app itself stores it. */
  userInfo?: Record<string, unknown>;
  /** A raw text under "userInfo" (e.g. a damaged record). */
  rawUserInfo?: string;
  platform?: 'ios' | 'android';
}

/** The browser-storage entries the app reads at start (each value the JSON text of a bool or text). */
export function storageEntries(state: StoredState): Record<string, string> {
  const entries: Record<string, string> = {};
  if (state.isOpen !== undefined) entries.isOpen = JSON.stringify(state.isOpen);
  if (state.isLogin !== undefined) entries.isLogin = JSON.stringify(state.isLogin);
  if (state.userInfo !== undefined) {
    const { token, ...rest } = state.userInfo;
    if (typeof token === 'string' && token !== '') {
      entries['secure.token'] = JSON.stringify({ user_id: rest.user_id ?? null, token });
      entries.userInfo = JSON.stringify(JSON.stringify(rest));
    } else {
      entries.userInfo = JSON.stringify(JSON.stringify(state.userInfo));
    }
  }
  if (state.rawUserInfo !== undefined) entries.userInfo = state.rawUserInfo;
  if (state.platform) entries['__appTest.platform'] = state.platform;
  return entries;
}

/** Seeds browser storage before the app's first script runs, once per page. */
export async function seedStorage(page: Page, state: StoredState): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    // Init scripts run in every frame too: the article frame is sandboxed, without storage.
    if (window.top !== window) return;
    if (sessionStorage.getItem('__seeded') === '1') return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storageEntries(state));
}

/** A returning user who agreed before (and optionally is logged in). */
export const returningUser: StoredState = { isOpen: '1' };

export const loggedInUser: StoredState = {
  isOpen: '1',
  isLogin: true,
  userInfo: {
    token: 'tok-seeded',
    user_id: 10001,
    nickName: '澜汐玩家',
    user_img: '',
    grade: 2,
  },
};

/** Opens the app (after seeding storage when given) and waits for its first screen. */
export async function openApp(page: Page, state?: StoredState): Promise<void> {
  if (state) await seedStorage(page, state);
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __appTest?: unknown }).__appTest);
}

/** Reads what the app stored in browser storage. */
export async function readStorage(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const out: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out[key] = localStorage.getItem(key);
    }
    return out;
  });
}

export interface SdkCall {
  method: string;
  args: unknown[];
}

interface SdkHooks {
  set(answers: unknown): void;
  calls: SdkCall[];
  emit(event: string, payload?: unknown): void;
}

interface Hooks {
  back(): void;
  open(routeName: string, args?: unknown): void;
  sdk: Record<string, SdkHooks>;
}

type HookWindow = Window & { __appTest: Hooks };

/** The test hooks of the web test build (`window.__appTest`). */
export function appTest(page: Page) {
  return {
    back: () => page.evaluate(() => (window as unknown as HookWindow).__appTest.back()),
    open: (routeName: string, args?: unknown) =>
      page.evaluate(([name, a]) => (window as unknown as HookWindow).__appTest.open(name, a), [
        routeName,
        args,
      ] as const),
    sdk: (name: string) => ({
      set: (answers: Record<string, unknown>) =>
        page.evaluate(([n, a]) => (window as unknown as HookWindow).__appTest.sdk[n]!.set(a), [
          name,
          answers,
        ] as const),
      calls: (): Promise<SdkCall[]> =>
        page.evaluate(
          (n) =>
            JSON.parse(JSON.stringify((window as unknown as HookWindow).__appTest.sdk[n]!.calls)),
          name,
        ),
      emit: (event: string, payload?: unknown) =>
        page.evaluate(
          ([n, e, p]) => (window as unknown as HookWindow).__appTest.sdk[n]!.emit(e, p),
          [name, event, payload] as const,
        ),
    }),
  };
}

/**
 * Starts watching the page for `text` inside the element of test id `scope`, and answers whether
 * it has shown there since, even for a moment: a footer's "加载失败" stays less than half a
 * second, which a locator polled every half second can miss.
 */
export async function watchForText(
  page: Page,
  scope: string,
  text: string,
): Promise<() => Promise<boolean>> {
  const id = await page.evaluate(
    ({ scope, text }) => {
      const w = window as unknown as { __textWatches?: boolean[] };
      const watches = (w.__textWatches ??= []);
      const index = watches.push(false) - 1;
      const inScope = (node: Node) =>
        document.querySelector(`[data-testid="${scope}"]`)?.contains(node) ?? false;
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
          if (nodes.some((node) => node.textContent?.includes(text) && inScope(node))) {
            watches[index] = true;
            observer.disconnect();
            return;
          }
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      return index;
    },
    { scope, text },
  );
  return () =>
    page.evaluate(
      (index) => (window as unknown as { __textWatches: boolean[] }).__textWatches[index] === true,
      id,
    );
}
