/*
 * Tests the version comparison alone, then the whole check against a stubbed service. `stubFetch`
 * supplies the reply, the hooks supply the installed version and a mock in place of the update
 * dialog, and that mock shows whether the dialog would open. The setup before each test restores
 * version 1.0.0 on Android, so a test changes only what it is about.
 */
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { checkVersion, compareVersions, setVersionCheckHooks } from '@/utils/checkVersion';
import { resetAppOSForTests } from '@/utils/platform';

// Jest hoists this call above the imports, so `checkVersion` loads with the stub instead of the
// real dialog module.
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()) }));

const showAppUpdateModal = jest.fn();
/**
 * The hook reads this variable when it is called, so a test can assign another version after the
 * setup has run.
 */
let installed = '1.0.0';

beforeEach(() => {
  showAppUpdateModal.mockClear();
  installed = '1.0.0';
  resetAppOSForTests('android');
  setVersionCheckHooks({ installedVersion: async () => installed, showAppUpdateModal });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('compareVersions', () => {
  // Parts compare as numbers, not as text: 1.10.0 is newer than 1.9.10 because 10 > 9, though as
  // text "10" sorts before "9". Missing parts count as 0, so 1.0 equals 1.0.0.
  it.each<[string, string, 'older' | 'equal' | 'newer']>([
    ['1.2.10', '1.3.0', 'older'],
    ['1.10.0', '1.9.10', 'newer'],
    ['1.0.9', '1.1.0', 'older'],
    ['1.0.0', '1.0.0', 'equal'],
    ['1.0', '1.0.0', 'equal'],
    ['1.0.0', '1.0.1', 'older'],
    ['2', '1.99.99', 'newer'],
    [' 1.2.0 ', '1.2.0', 'equal'],
  ])('%s against %s: %s', (a, b, expected) => {
    const result = compareVersions(a, b);
    // Only the sign of the result matters here, not its size.
    expect(result === 0 ? 'equal' : result < 0 ? 'older' : 'newer').toBe(expected);
  });

  it.each(['', '1..0', '1.0.0-beta', 'v1.0', '1.0.'])('refuses %j', (text) => {
    expect(() => compareVersions(text, '1.0.0')).toThrow(/not a version/);
  });
});

describe('checkVersion', () => {
  const list = (overrides: Record<string, unknown> = {}) => ({
    android_version: '1.1.0',
    ios_version: '1.0.0',
    msg: '新版本',
    is_update: '0',
    ...overrides,
  });
  // For another path the handler returns undefined, which `stubFetch` turns into a reply with code
  // 404.
  const reply = (answer: StubAnswer) =>
    stubFetch(({ path }) => (path === '/index/version' ? answer : undefined));

  it('asks "/index/version" with only the usual fields and opens the dialog with the record', async () => {
    const sent = reply(ok({ list: list() }));
    await checkVersion();
    expect(sent.map((r) => r.path)).toEqual(['/index/version']);
    // Sorted, so the order in which the fields were added does not matter.
    expect(Object.keys(sent[0]!.body).sort()).toEqual(['token', 'user_id']);
    expect(showAppUpdateModal).toHaveBeenCalledWith(list());
  });

  // Overrides replace single fields of the default record. The iOS case with none keeps
  // ios_version 1.0.0, equal to the installed one, beside android_version 1.1.0: reading the wrong
  // field would open the dialog.
  it.each<[string, 'ios' | 'android', string, Record<string, unknown>, boolean]>([
    ['android, older installed', 'android', '1.0.0', { android_version: '1.1.0' }, true],
    ['1.2.10 against 1.3.0', 'android', '1.2.10', { android_version: '1.3.0' }, true],
    ['1.10.0 against 1.9.10', 'android', '1.10.0', { android_version: '1.9.10' }, false],
    ['1.0.9 against 1.1.0', 'android', '1.0.9', { android_version: '1.1.0' }, true],
    ['equal versions', 'android', '1.0.0', { android_version: '1.0.0' }, false],
    ['an older announced version', 'android', '1.0.0', { android_version: '0.9.9' }, false],
    ['ios reads ios_version, not a newer android_version', 'ios', '1.0.0', {}, false],
    [
      'ios, a newer ios_version',
      'ios',
      '1.0.0',
      { ios_version: '1.0.1', android_version: '0.1' },
      true,
    ],
  ])('%s', async (_name, os, version, fields, opens) => {
    resetAppOSForTests(os);
    installed = version;
    reply(ok({ list: list(fields) }));
    await checkVersion();
    expect(showAppUpdateModal).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // These replies end the check quietly: the promise resolves and no dialog opens. The cases
  // further down must reject instead.
  it.each<[string, StubAnswer]>([
    ['a code other than 200', { json: { code: 0, msg: 'x', data: { list: list() } } }],
    ['code "200" as text', { json: { code: '200', data: { list: list() } } }],
    ['no list', ok({})],
    ['list a text', ok({ list: '1.1.0' })],
    ['an expired log-in (code -1)', { json: { code: -1, msg: '请重新登录' } }],
  ])('does nothing on %s', async (_name, answer) => {
    reply(answer);
    await expect(checkVersion()).resolves.toBeUndefined();
    expect(showAppUpdateModal).not.toHaveBeenCalled();
  });

  // JSON.stringify leaves out a key whose value is undefined, so the first case sends a record
  // without android_version.
  it.each<[string, StubAnswer]>([
    ['a missing announced version', ok({ list: list({ android_version: undefined }) })],
    ['an announced version as a number', ok({ list: list({ android_version: 2 }) })],
    ['a malformed announced version', ok({ list: list({ android_version: '1.1.0b' }) })],
    ['a non-JSON reply', { text: '<html>' }],
    ['no connection', { error: 'Network request failed' }],
  ])('fails without a dialog on %s', async (_name, answer) => {
    reply(answer);
    await expect(checkVersion()).rejects.toThrow();
    expect(showAppUpdateModal).not.toHaveBeenCalled();
  });

  it('fails before asking the service when the platform gives no version', async () => {
    setVersionCheckHooks({
      installedVersion: async () => {
        throw new Error('the installed version is unknown');
      },
      showAppUpdateModal,
    });
    const sent = reply(ok({ list: list() }));
    await expect(checkVersion()).rejects.toThrow('the installed version is unknown');
    // No request was sent, which shows that the installed version is obtained before the service
    // is asked.
    expect(sent).toEqual([]);
    expect(showAppUpdateModal).not.toHaveBeenCalled();
  });
});
