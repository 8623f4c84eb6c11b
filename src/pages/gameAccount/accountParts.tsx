import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import { credentialCaptions, type AccountCodeRecord } from '@/model/gameAccount';
import { useSafeBottom } from '@/service/providers';
import { asString } from '@/utils/json';
import { pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

// The parts both credentials pages draw: the game header, the kind of account, the captions
// over their values and the rows below.

export const ACCOUNT_GROUND = RGBA(246, 247, 251, 1);
export const ACCOUNT_RED = RGBA(210, 32, 32, 1);
const GREY = RGBA(153, 153, 153, 1);
const DARK = RGBA(51, 51, 51, 1);

export const useAccountStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    column: { paddingHorizontal: rpx(30), paddingTop: rpx(24), paddingBottom: rpx(60) },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: rpx(30) },
    cover: {
      width: rpx(80),
      height: rpx(80),
      borderRadius: rpx(10),
      backgroundColor: RGBA(238, 238, 238, 1),
    },
    names: { flex: 1, marginLeft: rpx(20) },
    name: { ...cjkFont, fontSize: rpx(30), fontWeight: '600', color: DARK },
    en: { ...cjkFont, marginTop: rpx(8), fontSize: rpx(24), color: GREY },
    kind: { ...cjkFont, fontSize: rpx(28), lineHeight: rpx(44), color: DARK },
    red: { color: ACCOUNT_RED },
    box: {
      marginTop: rpx(24),
      paddingHorizontal: rpx(24),
      paddingVertical: rpx(20),
      borderRadius: rpx(12),
      backgroundColor: '#fff',
    },
    tip: { ...cjkFont, fontSize: rpx(24), lineHeight: rpx(38), color: GREY },
    label: { paddingVertical: rpx(10) },
    caption: { ...cjkFont, fontSize: rpx(24), fontWeight: 'bold', color: GREY },
    value: {
      ...cjkFont,
      marginTop: rpx(10),
      fontSize: rpx(32),
      lineHeight: rpx(44),
      color: DARK,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: RGBA(230, 230, 230, 1) },
    code: { marginTop: rpx(30) },
    codeBox: {
      marginTop: rpx(12),
      paddingHorizontal: rpx(24),
      paddingVertical: rpx(16),
      borderRadius: rpx(12),
      backgroundColor: '#fff',
    },
    tutorial: { marginTop: rpx(105) },
    rowBar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: rpx(96),
      paddingHorizontal: rpx(24),
      borderRadius: rpx(12),
      backgroundColor: '#fff',
    },
    rowText: { ...cjkFont, flex: 1, fontSize: rpx(28), color: DARK },
    badge: {
      marginRight: rpx(16),
      paddingHorizontal: rpx(12),
      paddingVertical: rpx(4),
      borderRadius: rpx(16),
      backgroundColor: ACCOUNT_RED,
    },
    badgeText: { ...cjkFont, fontSize: rpx(20), color: '#fff' },
    arrow: {
      width: rpx(14),
      height: rpx(14),
      marginRight: rpx(6),
      borderTopWidth: rpx(3),
      borderRightWidth: rpx(3),
      borderColor: GREY,
      transform: [{ rotate: '45deg' }],
    },
    openLine: { flexDirection: 'row', justifyContent: 'center', marginTop: rpx(30) },
    openText: { ...cjkFont, fontSize: rpx(26), color: DARK },
    trialBar: {
      marginTop: rpx(20),
      paddingVertical: rpx(20),
      borderRadius: rpx(12),
      backgroundColor: '#fff',
    },
    trialText: { ...cjkFont, textAlign: 'center', fontSize: rpx(26), color: ACCOUNT_RED },
  }),
);

/** A credentials value: shown as it came when it is text, else empty. */
function valueOf(value: unknown): string {
  return asString(value) ?? '';
}

/** Whether the account is the game's primary one: only is_main the number 1. */
export function isMainAccount(record: AccountCodeRecord): boolean {
  return record.is_main === 1;
}

/**
 * A caption over its value. The value can be selected and copied through the system's menu
 * (never typed into), and wraps over as many lines as it needs.
 */
export function TopLabel({ caption, value }: { caption: string; value: unknown }) {
  const styles = useAccountStyles();
  return (
    <View style={styles.label} testID="account-label">
      <Text style={styles.caption}>{caption}</Text>
      <Text selectable style={styles.value} testID="account-value">
        {valueOf(value)}
      </Text>
    </View>
  );
}

/** Backup code row `index` (0 or 1), numbered from 1, shown also when the code is empty. */
export function CodeItem({ index, value }: { index: number; value: unknown }) {
  const styles = useAccountStyles();
  return (
    <View style={styles.code} testID="account-code">
      <Text style={styles.caption}>{`备用码${index + 1}（Back up code）`}</Text>
      <View style={styles.codeBox}>
        <Text selectable style={styles.value} testID="account-value">
          {valueOf(value)}
        </Text>
      </View>
    </View>
  );
}

/** The two backup codes, sparecode and sparecode1. */
export function CodeList({ record }: { record: AccountCodeRecord }) {
  return (
    <>
      <CodeItem index={0} value={record.sparecode} />
      <CodeItem index={1} value={record.sparecode1} />
    </>
  );
}

/**
 * The account's name and password under the service's captions, read at every drawing (the
 * start-up may replace them while the page is open).
 */
export function Credentials({ record }: { record: AccountCodeRecord }) {
  const styles = useAccountStyles();
  const captions = credentialCaptions();
  return (
    <View style={styles.box} testID="account-credentials">
      <TopLabel caption={captions.account} value={record.game_user} />
      <View style={styles.divider} />
      <TopLabel caption={captions.password} value={record.game_pwd} />
    </View>
  );
}

/** The game's cover and titles, cut to one line each. */
export const GameHeader = memo(function GameHeader({
  cover,
  name,
  en,
}: {
  cover: unknown;
  name: string;
  en: string;
}) {
  const styles = useAccountStyles();
  return (
    <View style={styles.header} testID="account-header">
      <NetImage uri={cover} style={styles.cover} testID="account-cover" />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.en} numberOfLines={1} ellipsizeMode="tail">
          {en}
        </Text>
      </View>
    </View>
  );
});

/** Which account this is, and whose account starts the game. */
export function KindLine({ record }: { record: AccountCodeRecord }) {
  const styles = useAccountStyles();
  const main = isMainAccount(record);
  return (
    <Text style={styles.kind} testID="account-kind">
      此账号为
      <Text style={styles.red}>{main ? '【主号】' : '【副号】'}</Text>
      下载游戏后,可用{main ? '自己' : '下载'}账号启动游戏
    </Text>
  );
}

/** The primary account's tip on where the save data stays; nothing for a secondary one. */
export function MainTip({ record }: { record: AccountCodeRecord }) {
  const styles = useAccountStyles();
  if (!isMainAccount(record)) return null;
  return (
    <View style={styles.box} testID="account-tip">
      <Text style={styles.tip}>
        下载好游戏请
        <Text style={styles.red}>用自己的账号启动游戏玩</Text>
        ，存档将保存在您自己账号，以后换
        <Text style={styles.red}>游戏存档永久在</Text>。
      </Text>
    </View>
  );
}

/**
 * A white bar with its caption and the arrow; `badge` sits between them. The tutorial row keeps
 * its distance from the blocks above it.
 */
export function LinkRow({
  text,
  route,
  badge,
}: {
  text: string;
  route: '/explain/HowToDownload' | '/WxGroup';
  badge?: ReactNode;
}) {
  const styles = useAccountStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushNamed(route)}
      style={[styles.rowBar, route === '/explain/HowToDownload' && styles.tutorial]}
      testID={route === '/WxGroup' ? 'account-contact' : 'account-tutorial'}
    >
      <Text style={styles.rowText}>{text}</Text>
      {badge}
      <View style={styles.arrow} />
    </Pressable>
  );
}

/** "账号密码": the title bar over one scrolling column, when there is anything to show. */
export function AccountFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const styles = useAccountStyles();
  const bottom = useSafeBottom();
  return (
    <Page backgroundColor={ACCOUNT_GROUND} testID={testID}>
      <NavBar back title="账号密码" bgColor={ACCOUNT_GROUND} />
      {children ? (
        <ScrollView style={styles.list} contentContainerStyle={styles.column}>
          {children}
          <View style={{ height: bottom }} />
        </ScrollView>
      ) : null}
    </Page>
  );
}
