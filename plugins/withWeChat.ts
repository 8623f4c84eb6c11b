// Config plugin of the WeChat Open SDK (react-native-wechat-lib).
// Android: the two entry activities WeChat calls back (<package>.wxapi.WXEntryActivity and
// WXPayEntryActivity), written as Java sources and declared in the manifest. iOS: the app id as
// a URL scheme, WeChat's query schemes, and the associated domain of the universal link
// ("https://" + the API host + "/app/").
import fs from 'node:fs';
import path from 'node:path';

import {
  WarningAggregator,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

type Env = Record<string, string | undefined>;

export interface WeChatSettings {
  appId: string;
  /** Host of the service (no scheme, no port): the universal link's domain. */
  apiHost: string;
}

const PLUGIN = 'withWeChat';
const DEFAULT_ORIGIN = 'http://127.0.0.1:4010';
/**
 * Each name serves as Java class name, file name and manifest entry, so the three stay in step as
 * long as they all read this list.
 */
export const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'] as const;
export const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'] as const;
/**
 * Marks the plugin's own entry in CFBundleURLTypes; addUrlType finds the entry of an earlier run
 * by it.
 */
const URL_NAME = 'weixin';

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function wechatSettings(env: Env = process.env): WeChatSettings {
  // text() turns an unset or blank variable into '', which "||" replaces with the default; "??"
  // would let the empty string through.
  const origin = text(env.EXPO_PUBLIC_API_ORIGIN) || DEFAULT_ORIGIN;
  const apiHost = origin
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/?#].*$/, '')
    .replace(/:\d+$/, '');
  return { appId: text(env.EXPO_PUBLIC_WECHAT_APP_ID), apiHost };
}

/** The Java source of one entry activity: it hands WeChat's intent to the SDK and closes. */
export function entryActivitySource(packageName: string, className: string): string {
  return `// Written by plugins/withWeChat.ts during prebuild.
package ${packageName}.wxapi;

import android.app.Activity;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

public class ${className} extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`;
}

interface ManifestActivity {
  $: Record<string, string>;
}

interface ManifestApplication {
  $?: Record<string, string>;
  activity?: ManifestActivity[];
}

/** Declares the entry activities in the main application (replacing earlier entries). */
export function addEntryActivities(
  application: ManifestApplication,
  packageName: string,
): ManifestApplication {
  const names = ENTRY_ACTIVITIES.map((name) => `${packageName}.wxapi.${name}`);
  // Entries are matched by full class name and dropped here, then added afresh below, so a second
  // run replaces them and picks up changed attributes. An activity without a name is kept.
  const others = (application.activity ?? []).filter(
    (activity) => !names.includes(activity.$['android:name'] ?? ''),
  );
  // WeChat is a separate app, so the activities must be exported for it to start them. The
  // translucent theme keeps the short-lived, empty activity from showing a blank screen.
  const entries = names.map((name) => ({
    $: {
      'android:name': name,
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': packageName,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  }));
  // Returns a copy and leaves the argument unchanged, so the caller has to store the result.
  return { ...application, activity: [...others, ...entries] };
}

interface UrlType {
  CFBundleURLName?: string;
  CFBundleURLSchemes?: string[];
  [key: string]: unknown;
}

/** The app id as WeChat's URL scheme (one entry, replaced on every run). */
export function addUrlType(urlTypes: unknown, appId: string): UrlType[] {
  // A missing or non-array value counts as an empty list, and the "?." lets a null entry pass
  // through without throwing.
  const kept = (Array.isArray(urlTypes) ? (urlTypes as UrlType[]) : []).filter(
    (entry) => entry?.CFBundleURLName !== URL_NAME,
  );
  return [...kept, { CFBundleURLName: URL_NAME, CFBundleURLSchemes: [appId] }];
}

/**
 * Appends the items not yet present, in their given order, after the existing strings. Anything
 * but an array counts as empty and non-string members are dropped, so applying it twice gives the
 * same list as once.
 */
function addAll(list: unknown, items: readonly string[]): string[] {
  const kept = Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  return [...kept, ...items.filter((item) => !kept.includes(item))];
}

export function addQuerySchemes(schemes: unknown): string[] {
  return addAll(schemes, QUERY_SCHEMES);
}

export function addAssociatedDomain(domains: unknown, apiHost: string): string[] {
  return addAll(domains, [`applinks:${apiHost}`]);
}

const withWeChat: ConfigPlugin = (config) => {
  // Read once when the plugin is applied; the callbacks below run later and share these values.
  const settings = wechatSettings();
  const missingId = 'EXPO_PUBLIC_WECHAT_APP_ID is not set';
  // May be undefined here; only the Android callbacks insist on it, so an iOS prebuild works
  // without a package.
  const packageName = config.android?.package;

  config = withDangerousMod(config, [
    'android',
    (mod) => {
      if (!packageName) throw new Error('app.json has no android.package');
      // The folders must mirror the package line of the generated source: 'com.lanxi.game' gives
      // app/src/main/java/com/lanxi/game/wxapi.
      const directory = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      fs.mkdirSync(directory, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        fs.writeFileSync(
          path.join(directory, `${name}.java`),
          entryActivitySource(packageName, name),
        );
      }
      return mod;
    },
  ]);

  config = withAndroidManifest(config, (mod) => {
    // A missing app id is only a warning, since the activities do not contain it and are declared
    // all the same.
    if (settings.appId === '') WarningAggregator.addWarningAndroid(PLUGIN, missingId);
    if (!packageName) throw new Error('app.json has no android.package');
    const manifest = mod.modResults.manifest;
    const applications = (manifest.application ?? []) as ManifestApplication[];
    const main = applications[0];
    if (!main) throw new Error('AndroidManifest.xml has no application');
    applications[0] = addEntryActivities(main, packageName);
    manifest.application = applications as typeof manifest.application;
    return mod;
  });

  config = withInfoPlist(config, (mod) => {
    // Without an app id no URL type is written, as its scheme would be empty, and entries already
    // there stay. The query schemes below do not depend on the id and are set either way.
    if (settings.appId === '') {
      WarningAggregator.addWarningIOS(PLUGIN, missingId);
    } else {
      mod.modResults.CFBundleURLTypes = addUrlType(
        mod.modResults.CFBundleURLTypes,
        settings.appId,
      ) as typeof mod.modResults.CFBundleURLTypes;
    }
    mod.modResults.LSApplicationQueriesSchemes = addQuerySchemes(
      mod.modResults.LSApplicationQueriesSchemes,
    );
    return mod;
  });

  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['com.apple.developer.associated-domains'] = addAssociatedDomain(
      mod.modResults['com.apple.developer.associated-domains'],
      settings.apiHost,
    );
    return mod;
  });

  return config;
};

export default withWeChat;
