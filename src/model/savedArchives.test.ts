/*
 * Checks how the save-data calls read their replies, with fetch stubbed to give one fixed answer
 * per test. Both give the list of data.list, or null when there is none, but they treat the
 * reply's code differently. `serve` must run before the call, as it also starts the record of
 * requests.
 */
import { ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';

import { getArchivePage, getArchiveRequests } from './savedArchives';

let sent: SentRequest[];
const serve = (answer: StubAnswer) => {
  sent = stubFetch(() => answer);
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a page of the free save-data offers', () => {
  it('sends the search text and the page number', async () => {
    serve(ok({ list: [] }));
    await getArchivePage('王国', 2);
    expect(sent.map((r) => [r.path, r.body.game_name, r.body.p])).toEqual([
      ['/index/getArchive', '王国', 2],
    ]);
  });

  // The null inside the first list comes back untouched, because items are not checked here. A
  // list under code 500 or under the text "200" is refused.
  it.each<[string, StubAnswer, unknown[] | null]>([
    ['code 200 with offers', ok({ list: [{ archive_id: 1 }, null] }), [{ archive_id: 1 }, null]],
    ['code 200 with an empty list', ok({ list: [] }), []],
    ['code 200 with a map', ok({ list: { archive_id: 1 } }), null],
    ['code 200 without data', { json: { code: 200 } }, null],
    ['code "200" as text', { json: { code: '200', data: { list: [{}] } } }, null],
    ['code 500 with offers', { json: { code: 500, data: { list: [{}] } } }, null],
    ['the expired log-in', { json: { code: -1, msg: '请重新登录' } }, null],
  ])('%s', async (_case, answer, expected) => {
    serve(answer);
    await expect(getArchivePage('', 1)).resolves.toEqual(expected);
  });

  // A lost connection must reject, so that a caller can tell it from the null of an unusable
  // reply.
  it('fails when no reply came', async () => {
    serve({ error: 'Network request failed' });
    await expect(getArchivePage('', 1)).rejects.toThrow();
  });
});

describe("the user's save-data requests", () => {
  // The code is not looked at: under 500 the list still counts. Data that is itself a list gives
  // null, since the list must sit under the key `list`.
  it.each<[string, StubAnswer, unknown[] | null]>([
    ['code 200 with a list', ok({ list: [{ status: 0 }] }), [{ status: 0 }]],
    ['code 200 with an empty list', ok({ list: [] }), []],
    ['code 500 with a list: still the list', { json: { code: 500, data: { list: [{}] } } }, [{}]],
    ['data a list', { json: { code: 200, data: [{ status: 0 }] } }, null],
    ['data null', { json: { code: 200, data: null } }, null],
    ['data.list a map', ok({ list: { status: 0 } }), null],
  ])('%s', async (_case, answer, expected) => {
    serve(answer);
    await expect(getArchiveRequests()).resolves.toEqual(expected);
    expect(sent.map((r) => r.path)).toEqual(['/index/arList']);
  });
});
