// Gives the adapter a mocked build version and expects that text back, or a rejection when there
// is none.
describe('the installed version', () => {
  afterEach(() => jest.resetModules());

  it.each<[string, unknown, string | null]>([
    ['the store version of the build', '1.2.10', '1.2.10'],
    ['none', null, null],
    ['an empty text', '', null],
  ])('%s', async (_name, version, expected) => {
    // Unlike `jest.mock`, this is not hoisted, so it can use the row's version.
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: version }));
    const { appInfoAdapter } = require('./appInfo.native');
    if (expected === null) await expect(appInfoAdapter.installedVersion()).rejects.toThrow();
    else await expect(appInfoAdapter.installedVersion()).resolves.toBe(expected);
  });
});
