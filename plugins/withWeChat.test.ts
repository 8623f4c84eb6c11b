/*
 * Checks the plain functions of the WeChat config plugin, which take a value and return a new one,
 * without touching a native project. Settings come from a literal environment, the Java source is
 * checked as text, and the manifest and plist helpers work on small objects. Those helpers are
 * applied twice, or to lists that already hold an entry, to show that a repeated prebuild neither
 * duplicates entries nor loses those of others.
 */
import {
  addAssociatedDomain,
  addEntryActivities,
  addQuerySchemes,
  addUrlType,
  entryActivitySource,
  wechatSettings,
} from './withWeChat';

describe('settings of a device build', () => {
  it.each([
    [{}, { appId: '', apiHost: '127.0.0.1' }],
    [
      { EXPO_PUBLIC_WECHAT_APP_ID: ' wx123 ', EXPO_PUBLIC_API_ORIGIN: 'https://api.example.com' },
      { appId: 'wx123', apiHost: 'api.example.com' },
    ],
    [{ EXPO_PUBLIC_API_ORIGIN: 'https://api.example.com:8443/x' }, { apiHost: 'api.example.com' }],
  ])('reads %j', (env, expected) => {
    expect(wechatSettings(env)).toMatchObject(expected);
  });
});

describe('Android entry activities', () => {
  it('writes a class in <package>.wxapi that hands the intent to the SDK', () => {
    const source = entryActivitySource('com.lanxi.game', 'WXPayEntryActivity');
    expect(source).toContain('package com.lanxi.game.wxapi;');
    expect(source).toContain('public class WXPayEntryActivity extends Activity');
    expect(source).toContain('WeChatLibModule.handleIntent(getIntent());');
  });

  it('declares both activities once, keeping the others', () => {
    const main = {
      $: { 'android:name': '.MainApplication' },
      activity: [{ $: { 'android:name': '.MainActivity' } }],
    };
    const twice = addEntryActivities(addEntryActivities(main, 'com.lanxi.game'), 'com.lanxi.game');
    expect(twice.activity!.map((a) => a.$['android:name'])).toEqual([
      '.MainActivity',
      'com.lanxi.game.wxapi.WXEntryActivity',
      'com.lanxi.game.wxapi.WXPayEntryActivity',
    ]);
    // Index 1 is WXEntryActivity, because the added entries follow the existing .MainActivity. It
    // has to be exported, as another app starts it.
    expect(twice.activity![1]!.$).toMatchObject({
      'android:exported': 'true',
      'android:taskAffinity': 'com.lanxi.game',
    });
  });
});

describe('iOS', () => {
  it('sets the app id as the weixin URL scheme once, keeping other URL types', () => {
    const other = { CFBundleURLSchemes: ['lanxigame'] };
    // The second call uses a different id on purpose: the earlier entry is found by its
    // CFBundleURLName, so 'wxOld' must vanish although its scheme differs.
    const once = addUrlType([other], 'wxOld');
    expect(addUrlType(once, 'wxNew')).toEqual([
      other,
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wxNew'] },
    ]);
  });

  it.each([
    [undefined, ['weixin', 'weixinULAPI', 'weixinURLParamsAPI']],
    [
      ['alipay', 'weixin'],
      ['alipay', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
    ],
  ])('query schemes %j become %j', (schemes, expected) => {
    // Existing schemes keep their places, and the missing ones are appended in their fixed order.
    expect(addQuerySchemes(schemes)).toEqual(expected);
  });

  it('adds the universal link domain once', () => {
    const once = addAssociatedDomain(['applinks:other.example.com'], 'api.example.com');
    expect(addAssociatedDomain(once, 'api.example.com')).toEqual([
      'applinks:other.example.com',
      'applinks:api.example.com',
    ]);
  });
});
