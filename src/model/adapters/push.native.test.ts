/*
 * Tests how the push adapter turns the SDK's event-style alias answers into promises. Each test
 * starts a call, reads the sequence number the mocked SDK received, and plays answers into the
 * listener the adapter installed. The same cases run for setting and deleting an alias.
 */
import { ALIAS_ANSWER_LIMIT_MS, pushAdapter } from '@/model/adapters/push.native';

type Listener = (result: unknown) => void;
const JPush = jest.requireMock('jpush-react-native').default as Record<string, jest.Mock>;

/** The SDK's tag/alias event listener the adapter installed. */
const aliasEvent = (): Listener => JPush.addTagAliasListener!.mock.calls.at(-1)![0] as Listener;

let sentSequences: number[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  sentSequences = [];
  // The SDK takes the call and answers later (or never).
  for (const name of ['setAlias', 'deleteAlias'] as const) {
    // Only notes the sequence and answers nothing, so each test decides when an answer comes, and
    // whether it does.
    JPush[name]!.mockImplementation((params: { sequence: number }) =>
      sentSequences.push(params.sequence),
    );
  }
});

afterEach(() => jest.useRealTimers());

describe.each([
  ['setAlias', () => pushAdapter.setAlias('10001')],
  ['deleteAlias', () => pushAdapter.deleteAlias()],
])('%s', (_name, call) => {
  it('settles with the answer that carries its own sequence', async () => {
    const done = jest.fn();
    void call().then(done);
    // Read without awaiting, so the adapter must have reached the SDK by the time `call()`
    // returns.
    const [sequence] = sentSequences;
    aliasEvent()({ code: 0, sequence: sequence! + 1000 }); // somebody else's call
    aliasEvent()('not a map');
    aliasEvent()({ code: 0, sequence: String(sequence) }); // a sequence sent as text is no match
    // Lets pending promise callbacks run, so a wrongly accepted answer would show up in `done`.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    aliasEvent()({ code: 0, sequence });
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });

  // Success needs the number 0: the text '0' is refused although it looks the same in the message.
  it.each([
    ['a refusal', { code: 6002 }, 'code 6002'],
    ['a code sent as text', { code: '0' }, 'code 0'],
  ])('fails on %s', async (_label, answer, message) => {
    const result = call();
    aliasEvent()({ ...answer, sequence: sentSequences[0] });
    await expect(result).rejects.toThrow(message);
  });

  it('fails when no answer comes in time', async () => {
    const result = call();
    // The expectation is attached before the clock moves, otherwise the rejection would occur with
    // no handler.
    const settled = expect(result).rejects.toThrow('no answer');
    await jest.advanceTimersByTimeAsync(ALIAS_ANSWER_LIMIT_MS);
    await settled;
  });
});
