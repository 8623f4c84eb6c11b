/*
 * Draws the membership benefits page: a gold user header, a strip of tier tabs and a white card
 * with the chosen tier's benefit rows. The state comes from useVipBriefPage, and the wording and
 * row choice from vipBrief, so the components here only lay it out. A tab press goes through
 * setIndex, and the new index then picks both the caption and the rows. A "loginChange" renews the
 * header's record but leaves the tab where it is.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { avatarUri } from '@/pages/TabPages/tabUser';
import { useSafeBottom } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import { useVipBriefPage, type VipBriefPageState } from './useVipBriefPage';
import { VipUserRow } from './VipUserRow';
import { _datas, briefName, briefStatus, mainList, type BriefRow } from './vipBrief';

const BROWN = rgb(126, 98, 62);
/**
 * The tuple type fixes the number of gradient stops at two, which a plain string[] would lose.
 */
const GOLD_BAND: readonly [string, string] = [rgb(246, 221, 170), rgb(226, 186, 120)];

/**
 * The vertical sizes depend on each other. The tabs move up 40 into the header's bottom padding,
 * and the card moves up 30 over the tabs, with its own top padding of 30 making up for it. The
 * strip's 113 is a tab's 100 plus the current tab's bottom margin of 13, so that tab stands higher
 * and loses 17 under the card where the others lose 30.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    header: {
      height: rpx(220),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: rpx(32),
      paddingBottom: rpx(40),
    },
    avatar: { width: rpx(100), height: rpx(100), borderRadius: rpx(50) },
    who: { flex: 1, marginLeft: rpx(24) },
    name: { color: BROWN, fontSize: rpx(34), fontWeight: '700' },
    statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(12) },
    badge: { width: rpx(109), height: rpx(25), marginRight: rpx(8) },
    status: { flexShrink: 1, color: BROWN, fontSize: rpx(24) },
    login: {
      width: rpx(170),
      height: rpx(58),
      borderRadius: rpx(29),
      borderWidth: 1,
      borderColor: BROWN,
      alignItems: 'center',
      justifyContent: 'center',
    },
    loginText: { color: BROWN, fontSize: rpx(28) },
    tabs: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'flex-end',
      marginTop: -rpx(40),
      height: rpx(113),
    },
    tab: {
      width: rpx(165),
      height: rpx(100),
      borderTopLeftRadius: rpx(16),
      borderTopRightRadius: rpx(16),
      backgroundColor: rgb(250, 240, 222),
      alignItems: 'center',
      justifyContent: 'center',
    },
    tabCurrent: { marginBottom: rpx(13), backgroundColor: '#fff' },
    tabLabel: { color: BROWN, fontSize: rpx(28) },
    tabLabelCurrent: {
      fontWeight: '700',
      textShadowColor: rgb(246, 221, 170),
      textShadowRadius: 2,
      textShadowOffset: { width: 0, height: 0 },
    },
    card: {
      flex: 1,
      marginTop: -rpx(30),
      marginHorizontal: rpx(20),
      borderRadius: rpx(20),
      backgroundColor: '#fff',
      paddingTop: rpx(30),
    },
    caption: { color: BROWN, fontSize: rpx(29), fontWeight: '700', textAlign: 'center' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: rpx(70),
      marginVertical: rpx(33),
    },
    icon: { width: rpx(86), height: rpx(86), marginRight: rpx(24) },
    rowText: { flex: 1 },
    defaultText: { color: rgb(121, 122, 123), fontSize: rpx(22) },
    activeText: { color: BROWN, fontSize: rpx(25), fontWeight: '700' },
  }),
);

/**
 * Also has to satisfy VipUserRowStyles, since the whole sheet is handed to VipUserRow: renaming
 * avatar, who or badge here breaks that row.
 */
type Styles = ReturnType<typeof useStyles>;

/** The header on the gold band: avatar, name, grade badge, status and, logged out, "登录". */
function UserInfoBar({ page, styles }: { page: VipBriefPageState; styles: Styles }) {
  const { isLogin, record } = page;
  // Avatar and badge are gated on isLogin here, while briefName and briefStatus do it themselves.
  // Grade 2 reads HELD[1], "入门"; grade 5 gives no status, yet is still passed to the badge.
  return (
    <LinearGradient colors={GOLD_BAND} style={styles.header} testID="vip-brief-top">
      <VipUserRow
        uri={isLogin ? avatarUri(record) : undefined}
        name={briefName(isLogin, record)}
        badge={isLogin ? record.grade : null}
        status={briefStatus(isLogin, record)}
        showLogin={!isLogin}
        styles={styles}
        testID="vip-brief"
      />
    </LinearGradient>
  );
}

/**
 * The pieces are nested in one Text so that they wrap as a single sentence. Their text is the key,
 * so no two pieces of a row may be equal.
 */
function MainItem({ row, styles }: { row: BriefRow; styles: Styles }) {
  return (
    <View style={styles.row} testID="vip-brief-row">
      <Image source={row.image} style={styles.icon} contentFit="contain" />
      <Text style={[styles.rowText, styles.defaultText]}>
        {row.text.map((piece) => (
          <Text key={piece.text} style={piece.active ? styles.activeText : undefined}>
            {piece.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/** "畅玩会员" ("/VipBriefPage"): what each tier gives, one tab per tier. */
export function VipBriefPage() {
  const page = useVipBriefPage();
  const styles = useStyles();
  const safeBottom = useSafeBottom();
  // The index is in range because it starts at FIRST_TAB (2) and changes only to an index of
  // _datas; setIndex itself checks nothing.
  const tier = _datas[page.tab]!;
  // Without isUser the caption goes and mainList shortens the list: tab 1 keeps rows 4 and 5 of 7,
  // 2, 3, 4, 5, while tab 3 gets its own pair, 9 and 4. The bottom inset pads the scrolled
  // content, so the last row can clear it.
  return (
    <Page testID="vip-brief-page" backgroundColor={rgb(248, 243, 234)}>
      <NavBar back title="畅玩会员" />
      <UserInfoBar page={page} styles={styles} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {_datas.map((entry, index) => {
          const current = index === page.tab;
          return (
            <Pressable
              key={entry.level}
              accessibilityRole="tab"
              aria-selected={current}
              onPress={() => page.setIndex(index)}
              style={[styles.tab, current && styles.tabCurrent]}
              testID={`vip-brief-tab-${index}`}
            >
              <Text style={[styles.tabLabel, current && styles.tabLabelCurrent]}>
                {entry.level}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.card}>
        {page.isUser ? (
          <Text style={styles.caption} testID="vip-brief-caption">
            {tier.title.map((piece) => (
              <Text key={piece.text} style={piece.red ? { color: rgb(255, 0, 0) } : undefined}>
                {piece.text}
              </Text>
            ))}
          </Text>
        ) : null}
        <ScrollView contentContainerStyle={{ paddingBottom: safeBottom }}>
          {mainList(page.tab, page.isUser).map((row, index) => (
            <MainItem key={`${row.icon}-${index}`} row={row} styles={styles} />
          ))}
        </ScrollView>
      </View>
    </Page>
  );
}
