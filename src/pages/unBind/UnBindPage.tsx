/*
 * Lists the lent accounts, lets one be chosen and passes its record to the steps page.
 * `useUnBindPage` holds the list and the chosen index; the record is worked out from both at each
 * drawing. That one value decides whether the button is enabled, how it looks and what is handed
 * on. The user's grade affects only the sentence about the limit and the upgrade bar.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import type { LentAccountRecord } from '@/model/playing';
import { GOLD } from '@/pages/PlayingGames/components/goldButton';
import { UnbindProgressPage, VavidUdoVipPage } from '@/router/pages';
import { userInfoHolder } from '@/service/providers';
import { asNumber } from '@/utils/json';
import { navTo, replacePage } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { GameItem } from './components/gameItem';
import { LaterLink } from './components/laterLink';
import { useUnBindPage } from './useUnBindPage';

export const UNBIND_GROUND = RGBA(246, 247, 251, 1);

/**
 * `button` needs its hidden overflow: the gold gradient fills it absolutely and would otherwise
 * stick out at the rounded corners. The grey of `off` is the button's own background and is used
 * only while no gradient is drawn.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    column: { paddingHorizontal: rpx(24), paddingBottom: rpx(40) },
    title: {
      ...cjkFont,
      marginTop: rpx(30),
      fontSize: rpx(40),
      fontWeight: 'bold',
      color: RGBA(51, 51, 51, 1),
      textAlign: 'center',
    },
    limit: {
      ...cjkFont,
      marginTop: rpx(20),
      fontSize: rpx(26),
      fontWeight: 'bold',
      color: RGBA(153, 153, 153, 1),
      textAlign: 'center',
    },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: rpx(30),
      paddingHorizontal: rpx(24),
      height: rpx(96),
      borderRadius: rpx(16),
      backgroundColor: '#fff',
    },
    barText: { ...cjkFont, fontSize: rpx(28), color: RGBA(51, 51, 51, 1) },
    red: { color: RGBA(210, 32, 32, 1) },
    upgrade: {
      height: rpx(56),
      paddingHorizontal: rpx(30),
      borderRadius: rpx(28),
      justifyContent: 'center',
      backgroundColor: RGBA(255, 234, 152, 1),
    },
    upgradeText: { ...cjkFont, fontSize: rpx(26), color: RGBA(67, 42, 0, 1) },
    games: { marginTop: rpx(30) },
    button: {
      marginTop: rpx(30),
      height: rpx(91),
      borderRadius: rpx(46),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    off: { backgroundColor: RGBA(198, 198, 198, 1) },
    onText: { ...cjkFont, fontSize: rpx(32), fontWeight: '600', color: RGBA(107, 72, 14, 1) },
    offText: { ...cjkFont, fontSize: rpx(32), fontWeight: '600', color: RGBA(81, 81, 81, 1) },
  }),
);

/** The grade of the stored user record; one that is no number counts as 0. */
function gradeNow(): number {
  // Falling back to 0 puts a missing record, or a grade sent as text, below 3: the page then
  // speaks of one game and shows the upgrade bar.
  return asNumber(userInfoHolder().value?.grade) ?? 0;
}

/** The record "开始解绑" gives back: the only one, or the chosen one; none yet otherwise. */
export function chosenRecord(
  list: readonly LentAccountRecord[],
  selected: number,
): LentAccountRecord | undefined {
  // This comes before the look at `selected`, because a single card cannot be selected and its
  // record has to count without a tap. With two records, index 1 gives the second; a negative
  // index gives none, and so does one past the end or any index into an empty list.
  if (list.length === 1) return list[0];
  return selected >= 0 ? list[selected] : undefined;
}

// The offer page opened on its top tier, the one that holds two games at a time.
function openSuperTier(): void {
  // Opened over this page rather than in its place, so going back returns to the accounts.
  navTo(<VavidUdoVipPage tabIndex={3} />);
}

/** Choosing the lent account to give back before another game can be taken. */
export function UnBindPage() {
  // The key names this very route, so `start` replaces this page and not simply whatever lies on
  // top.
  const { key } = useRoute();
  const styles = useStyles();
  const { list, selected, select } = useUnBindPage();
  // Read at each drawing; the page does not follow the record.
  const grade = gradeNow();
  // No list is treated like an empty one: cards and button are left out, while the title and the
  // link at the bottom remain.
  const records = list ?? [];
  const chosen = chosenRecord(records, selected);
  const start = () => {
    // Taking this page's place means that going back from the steps leads to the page below, not
    // to a choice already made. The check also narrows `chosen`, which is undefined until there is
    // a record to give back.
    if (chosen) replacePage(key, <UnbindProgressPage record={chosen} />);
  };
  // Cards are keyed by their position, the same number that `selected` is compared with. A choice
  // therefore means a place in the list and not an account: if the list is replaced, the old index
  // could point to another record, so the choice has to be cleared with it. Marks appear only with
  // two or more records, although a single one enables the button at once.
  return (
    <Page backgroundColor={UNBIND_GROUND} testID="unbind-page">
      <NavBar back bgColor={UNBIND_GROUND} />
      <ScrollView style={styles.list} contentContainerStyle={styles.column}>
        <Text style={styles.title}>请先解绑正在玩的账号</Text>
        <Text style={styles.limit}>
          {`尊贵的会员您每次享玩${grade < 3 ? '1' : '2'}个游戏，解绑后即可1元玩下一个游戏`}
        </Text>
        {grade < 3 ? (
          <View style={styles.bar} testID="unbind-upgrade-bar">
            <Text style={styles.barText}>
              超级会员可同时玩<Text style={styles.red}>2个游戏</Text>
            </Text>
            <Pressable accessibilityRole="button" onPress={openSuperTier} style={styles.upgrade}>
              <Text style={styles.upgradeText}>去升级</Text>
            </Pressable>
          </View>
        ) : null}
        {records.length > 0 ? (
          <>
            <View style={styles.games}>
              {records.map((record, index) => (
                <GameItem
                  key={index}
                  record={record}
                  index={index}
                  selectable={records.length > 1}
                  selected={index === selected}
                  onSelect={select}
                />
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !chosen }}
              disabled={!chosen}
              onPress={start}
              style={[styles.button, !chosen && styles.off]}
              testID="unbind-start"
            >
              {chosen ? (
                <LinearGradient
                  colors={GOLD}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={StyleSheet.absoluteFill}
                  testID="unbind-start-gold"
                />
              ) : null}
              <Text style={chosen ? styles.onText : styles.offText}>开始解绑</Text>
            </Pressable>
          </>
        ) : null}
        <LaterLink />
      </ScrollView>
    </Page>
  );
}
