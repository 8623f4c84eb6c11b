// What a web test build exposes as `window.__appTest`. Production builds never install it.

import { settings } from '@/config/settings';

export interface AppTestHooks {
  back(): void;
  open(routeName: string, args?: unknown): void;
  sdk: Record<string, unknown>;
  [key: string]: unknown;
}

const sdks: Record<string, unknown> = {};
const actions: Partial<Pick<AppTestHooks, 'back' | 'open'>> = {};

export function registerSdk(name: string, standIn: unknown): void {
  sdks[name] = standIn;
}

export function registerTestAction<K extends 'back' | 'open'>(
  name: K,
  action: AppTestHooks[K],
): void {
  actions[name] = action;
}

export function installTestHooks(): void {
  // Read inline so that a production bundle drops the rest of this function.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  if (!settings.testHooks || typeof window === 'undefined') return;
  const hooks: AppTestHooks = {
    back: () => actions.back?.(),
    open: (routeName, args) => actions.open?.(routeName, args),
    sdk: sdks,
  };
  (window as unknown as { __appTest: AppTestHooks }).__appTest = hooks;
}
