/*
 * Checks the plain functions of the push config plugin on in-memory values, so no native project
 * or prebuild is needed. Environment variables are turned into settings, and settings into the
 * Android key and the APNs environment. The functions that edit a Gradle file or a background mode
 * list are also given input that already holds their entry, since a repeated run must not add a
 * second one.
 */
import {
  addJiguangPlaceholders,
  addRemoteNotificationMode,
  androidAppKey,
  apsEnvironment,
  jiguangSettings,
} from './withJPush';

const gradle = `android {
    defaultConfig {
        applicationId 'com.lanxi.game'
    }
}
`;

describe('settings of a device build', () => {
  it.each([
    [{}, { pushAppKey: '', oneTapAppKey: '', pushProduction: false }],
    [
      { EXPO_PUBLIC_PUSH_APP_KEY: ' k1 ', EXPO_PUBLIC_ONE_TAP_APP_KEY: 'k2' },
      { pushAppKey: 'k1', oneTapAppKey: 'k2', pushProduction: false },
    ],
    [{ EXPO_PUBLIC_PUSH_PRODUCTION: '1' }, { pushProduction: true }],
    [{ EXPO_PUBLIC_PUSH_PRODUCTION: 'true' }, { pushProduction: true }],
    [{ EXPO_PUBLIC_PUSH_PRODUCTION: 'yes' }, { pushProduction: false }],
  ])('reads %j', (env, expected) => {
    // toMatchObject compares just the keys a row lists, so the production rows check that one
    // flag. The key ' k1 ' must come out trimmed, and 'yes' stays false because only '1' and
    // 'true' switch production on.
    expect(jiguangSettings(env)).toMatchObject({ pushChannel: 'theChannel', ...expected });
  });

  it.each([
    ['k1', 'k2', 'k1'],
    ['', 'k2', 'k2'],
  ])('Android reads push key %p / one-tap key %p as %p', (pushAppKey, oneTapAppKey, expected) => {
    const settings = { ...jiguangSettings({}), pushAppKey, oneTapAppKey };
    expect(androidAppKey(settings)).toBe(expected);
  });

  it.each([
    [true, 'production'],
    [false, 'development'],
  ])('production %p builds for the APNs %p environment', (production, environment) => {
    expect(apsEnvironment(production)).toBe(environment);
  });
});

describe('app/build.gradle', () => {
  it('puts the placeholders into defaultConfig once, replacing an earlier pass', () => {
    const once = addJiguangPlaceholders(gradle, { appKey: 'old', channel: 'theChannel' });
    const twice = addJiguangPlaceholders(once, { appKey: 'new', channel: 'theChannel' });
    expect(twice.match(/manifestPlaceholders/g)).toHaveLength(1);
    expect(twice).toContain('[JPUSH_APPKEY: "new", JPUSH_CHANNEL: "theChannel"]');
    // The line must land inside the block directly after its opening brace, hence before
    // applicationId.
    expect(twice.indexOf('defaultConfig {')).toBeLessThan(twice.indexOf('manifestPlaceholders'));
    expect(twice.indexOf('manifestPlaceholders')).toBeLessThan(twice.indexOf('applicationId'));
  });

  it('keeps a key with quotes or "$" a plain Groovy text', () => {
    // The key here is the text a"b$c\ and its quote, dollar and backslash each gain one backslash.
    // An unescaped "$" would start an interpolation in a double-quoted Groovy string.
    const out = addJiguangPlaceholders(gradle, { appKey: 'a"b$c\\', channel: 'x' });
    expect(out).toContain('JPUSH_APPKEY: "a\\"b\\$c\\\\"');
  });

  it('fails loudly without a defaultConfig block', () => {
    expect(() => addJiguangPlaceholders('android {}', { appKey: 'k', channel: 'c' })).toThrow(
      'defaultConfig',
    );
  });
});

describe('iOS background modes', () => {
  it.each([
    [undefined, ['remote-notification']],
    [['audio'], ['audio', 'remote-notification']],
    [['remote-notification'], ['remote-notification']],
    ['fetch', ['remote-notification']],
  ])('%j becomes %j', (modes, expected) => {
    // A bare string such as 'fetch' is not a list, so it is dropped and does not become a mode.
    expect(addRemoteNotificationMode(modes)).toEqual(expected);
  });
});
