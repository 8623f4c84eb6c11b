// Stubs `fetch` at the boundary: answers the service's API paths from a handler.

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
  /** A multipart body as it was sent. */
  form?: FormData;
}

export type StubAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { error: string }
  | { hold: Promise<StubAnswer> };

export type StubHandler = (request: SentRequest) => StubAnswer | undefined;

const API_PREFIX = '/index.php?s=/api';

function pathOf(url: string): string {
  const index = url.indexOf(API_PREFIX);
  return index >= 0 ? url.slice(index + API_PREFIX.length) : url;
}

async function respond(answer: StubAnswer): Promise<Response> {
  if ('hold' in answer) return respond(await answer.hold);
  if ('error' in answer) throw new TypeError(answer.error);
  const status = answer.status ?? 200;
  const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

/** Installs a fetch stub; unknown paths answer { code: 404 }. Returns the requests sent, in order. */
export function stubFetch(handler: StubHandler = () => undefined): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input.toString();
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {};
    const request: SentRequest = { path: pathOf(url), body };
    if (init?.body instanceof FormData) request.form = init.body;
    sent.push(request);
    return respond(handler(request) ?? { json: { code: 404, msg: '未知接口', data: null } });
  }) as typeof fetch;
  return sent;
}

/** A reply that stays open until `release` is called. */
export function held(): { answer: StubAnswer; release: (answer: StubAnswer) => void } {
  let release: (answer: StubAnswer) => void = () => undefined;
  const hold = new Promise<StubAnswer>((resolve) => {
    release = resolve;
  });
  return { answer: { hold }, release };
}

export const ok = (data: unknown, msg = 'ok'): StubAnswer => ({ json: { code: 200, msg, data } });
