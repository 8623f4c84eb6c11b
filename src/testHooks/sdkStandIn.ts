// Stand-ins for the phone SDKs on the web build: they behave like a phone without that service,
// and a web test build lets browser tests script them through `window.__appTest.sdk.<name>`.

import { registerSdk } from '@/testHooks/registry';

export interface SdkCall {
  method: string;
  args: unknown[];
}

type Handler = (payload: unknown) => void;

export interface SdkStandIn {
  readonly name: string;
  readonly calls: SdkCall[];
  /** Scripts the next answers: a list is served one item per ask, any other value every time. */
  set(answers: Record<string, unknown>): void;
  emit(event: string, payload?: unknown): void;
}

export class StandInSdk implements SdkStandIn {
  readonly calls: SdkCall[] = [];
  private answers = new Map<string, unknown>();
  private handlers = new Map<string, Handler[]>();

  constructor(readonly name: string) {
    registerSdk(name, this);
  }

  set(answers: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(answers)) this.answers.set(key, value);
  }

  emit(event: string, payload?: unknown): void {
    for (const handler of (this.handlers.get(event) ?? []).slice()) handler(payload);
  }

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The scripted answer for a key, else the fallback. */
  answer<T>(key: string, fallback: T): T | unknown {
    if (!this.answers.has(key)) return fallback;
    const value = this.answers.get(key);
    if (Array.isArray(value)) {
      if (value.length === 0) return fallback;
      const [next, ...rest] = value;
      this.answers.set(key, rest);
      return next;
    }
    return value;
  }

  on(event: string, handler: Handler): () => void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
    return () => {
      const current = this.handlers.get(event) ?? [];
      const index = current.indexOf(handler);
      if (index >= 0) current.splice(index, 1);
    };
  }
}

/** An answer scripted as { error: "..." } makes the call fail. */
export function failIfScripted(answer: unknown): void {
  if (typeof answer === 'object' && answer !== null && 'error' in answer) {
    throw new Error(String((answer as { error: unknown }).error));
  }
}
