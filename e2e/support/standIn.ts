import { test as base, expect } from '@playwright/test';

// Talks to the stand-in service of the browser tests through its `/__control/` endpoints.

// Each worker has a stand-in and a web server of its own, next to the first worker's ports.
const workerIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
const origin = `http://127.0.0.1:${Number(process.env.E2E_STAND_IN_PORT ?? 4020) + workerIndex}`;
const webOrigin = `http://127.0.0.1:${Number(process.env.E2E_WEB_PORT ?? 8090) + workerIndex}`;

/** One API request as the stand-in received it; `body` is the decoded JSON body (or null). */
export type ReceivedRequest = { path: string; body: unknown; at: number };

export type ScriptedReply = {
  /** API path, e.g. "/user/is_user" */
  path: string;
  /** a JSON value sent as the reply */
  body?: unknown;
  /** a text sent as it is (a malformed reply) */
  raw?: string;
  /** HTTP status, 200 by default */
  status?: number;
  delayMs?: number;
  /** keep the request open until `release(path)` */
  hold?: boolean;
  /** how many requests this reply serves; all of them until the next reset by default */
  times?: number;
};

async function control(action: string, payload?: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    throw new Error(`stand-in ${action} failed (${response.status}): ${JSON.stringify(answer)}`);
  }
  return answer;
}

async function requests(path?: string): Promise<ReceivedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const response = await fetch(`${origin}/__control/requests${query}`);
  if (!response.ok) throw new Error(`stand-in requests failed (${response.status})`);
  return (await response.json()) as ReceivedRequest[];
}

export const standIn = {
  origin,

  /** Drops scripted replies, releases held requests, clears the log, restores the sample data. */
  async reset(): Promise<void> {
    await control('reset');
  },

  async reply(reply: ScriptedReply): Promise<void> {
    await control('reply', reply);
  },

  /** Answers every held request of `path` now. */
  async release(path: string): Promise<void> {
    await control('release', { path });
  },

  requests,

  /** Waits until at least `count` requests of `path` arrived and returns them all. */
  async waitForRequest(
    path: string,
    { timeout = 10_000, count = 1 }: { timeout?: number; count?: number } = {},
  ): Promise<ReceivedRequest[]> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const received = await requests(path);
      if (received.length >= count) return received;
      if (Date.now() >= deadline) {
        const all = (await requests()).map((r) => r.path);
        throw new Error(
          `stand-in: expected ${count} request(s) of ${path} within ${timeout} ms, ` +
            `got ${received.length}; received: ${JSON.stringify(all)}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  },
};

/**
 * The tests' `test`: every test starts with a freshly reset stand-in, in its worker's site, and
 * fails when a page of its browser context threw an uncaught error, whatever it checked.
 */
export const test = base.extend<{ standIn: typeof standIn; pageErrors: Error[] }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(webOrigin);
  },
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context }, use) => {
      const errors: Error[] = [];
      const onError = (webError: { error(): Error }) => errors.push(webError.error());
      context.on('weberror', onError);
      await use(errors);
      context.off('weberror', onError);
      expect(
        errors.map((error) => `${error.name}: ${error.message}`),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
