// Config plugin of the push SDK (jpush-react-native with jcore-react-native).
// Android: the app key and channel as manifest placeholders. iOS: the push entitlement in the
// APNs environment that matches the production setting, and remote notifications as a
// background mode.
import {
  CodeGenerator,
  WarningAggregator,
  withAppBuildGradle,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface JiguangSettings {
  /** Application key of the push service. */
  pushAppKey: string;
  /** Application key of the one-tap log-in service (the same JiGuang application as push). */
  oneTapAppKey: string;
  pushChannel: string;
  /** Push production mode; also selects the APNs environment of iOS builds. */
  pushProduction: boolean;
}

type Env = Record<string, string | undefined>;

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function jiguangSettings(env: Env = process.env): JiguangSettings {
  const production = text(env.EXPO_PUBLIC_PUSH_PRODUCTION);
  return {
    pushAppKey: text(env.EXPO_PUBLIC_PUSH_APP_KEY),
    oneTapAppKey: text(env.EXPO_PUBLIC_ONE_TAP_APP_KEY),
    pushChannel: 'theChannel',
    pushProduction: production === '1' || production === 'true',
  };
}

/**
 * The key Android's JiGuang SDKs read from the manifest (both read JPUSH_APPKEY): the push key,
 * else the one-tap key.
 */
export function androidAppKey(settings: JiguangSettings): string {
  return settings.pushAppKey !== '' ? settings.pushAppKey : settings.oneTapAppKey;
}

function groovyString(value: string): string {
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\$/g, '\\$')}"`;
}

const PLACEHOLDER_TAG = 'lanxi-jiguang-placeholders';

/** Puts the JPUSH_APPKEY / JPUSH_CHANNEL manifest placeholders into defaultConfig (idempotent). */
export function addJiguangPlaceholders(
  buildGradle: string,
  { appKey, channel }: { appKey: string; channel: string },
): string {
  const line =
    `        manifestPlaceholders += [JPUSH_APPKEY: ${groovyString(appKey)}, ` +
    `JPUSH_CHANNEL: ${groovyString(channel)}]`;
  const cleared = CodeGenerator.removeContents({ src: buildGradle, tag: PLACEHOLDER_TAG }).contents;
  const merged = CodeGenerator.mergeContents({
    src: cleared,
    newSrc: line,
    tag: PLACEHOLDER_TAG,
    anchor: /defaultConfig\s*\{/,
    offset: 1,
    comment: '//',
  });
  if (!merged.didMerge) throw new Error('app/build.gradle has no defaultConfig block');
  return merged.contents;
}

const PLUGIN = 'withJPush';

export function apsEnvironment(production: boolean): 'production' | 'development' {
  return production ? 'production' : 'development';
}

export function addRemoteNotificationMode(backgroundModes: unknown): string[] {
  const modes = Array.isArray(backgroundModes)
    ? backgroundModes.filter((mode): mode is string => typeof mode === 'string')
    : [];
  return modes.includes('remote-notification') ? modes : [...modes, 'remote-notification'];
}

const withJPush: ConfigPlugin = (config) => {
  const settings = jiguangSettings();
  const missingKey = 'EXPO_PUBLIC_PUSH_APP_KEY is not set';

  config = withAppBuildGradle(config, (gradle) => {
    if (androidAppKey(settings) === '') WarningAggregator.addWarningAndroid(PLUGIN, missingKey);
    if (gradle.modResults.language !== 'groovy') {
      WarningAggregator.addWarningAndroid(
        PLUGIN,
        'app/build.gradle is not Groovy; add the JPush placeholders by hand',
      );
      return gradle;
    }
    gradle.modResults.contents = addJiguangPlaceholders(gradle.modResults.contents, {
      appKey: androidAppKey(settings),
      channel: settings.pushChannel,
    });
    return gradle;
  });

  config = withEntitlementsPlist(config, (entitlements) => {
    if (settings.pushAppKey === '') WarningAggregator.addWarningIOS(PLUGIN, missingKey);
    entitlements.modResults['aps-environment'] = apsEnvironment(settings.pushProduction);
    return entitlements;
  });

  config = withInfoPlist(config, (info) => {
    info.modResults.UIBackgroundModes = addRemoteNotificationMode(
      info.modResults.UIBackgroundModes,
    );
    return info;
  });

  return config;
};

export default withJPush;
