import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { globalData } from '@/service/globalData';
import { managerHolder } from '@/service/providers';
import { isIOS } from '@/utils/platform';
import { isRouteName } from '@/utils/routeNames';
import { pushNamed } from '@/utils/router';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import vipIco from '../../../../assets/images/_vip.png';
import anliIco from '../../../../assets/images/anli.png';
import findIco from '../../../../assets/images/findgame.png';
import riliIco from '../../../../assets/images/rili.png';
import zhekouIco from '../../../../assets/images/zhekou.png';
import { discountCaption } from '../discountCaption';

/** One entry of the link row, a plain map as the row builds it. */
export interface LinkEntry {
  ico: string;
  label: string;
  icoWidth: number;
  icoHeight: number;
  navTo: string;
}

const ICONS: Record<string, number> = {
  '_vip.png': vipIco,
  'zhekou.png': zhekouIco,
  'findgame.png': findIco,
  'anli.png': anliIco,
  'rili.png': riliIco,
};

/** The five entries, in order: member, discount, finder, wall, release list. */
export function linkEntries(ios: boolean, discountLabel: string): LinkEntry[] {
  return [
    {
      ico: '_vip.png',
      label: ios ? '会员游戏' : '澜汐会员',
      icoWidth: 60,
      icoHeight: 49,
      navTo: ios ? '/VipGamesPage' : '/VavidudoVip',
    },
    {
      ico: 'zhekou.png',
      label: discountLabel,
      icoWidth: 42,
      icoHeight: 47,
      navTo: '/SwitchDiscountPage',
    },
    {
      ico: 'findgame.png',
      label: '找游戏',
      icoWidth: 51,
      icoHeight: 49,
      navTo: '/FindSwitchGamesPage',
    },
    { ico: 'anli.png', label: '安利墙', icoWidth: 38, icoHeight: 49, navTo: '/AnliWallPage' },
    { ico: 'rili.png', label: '发售表', icoWidth: 43, icoHeight: 43, navTo: '/SalesListPage' },
  ];
}

/**
 * The entries shown: the reduced app drops the member entry; the "sale" switch (the number 1
 * only) then drops the entry at position 3.
 */
export function shownLinks(
  entries: readonly LinkEntry[],
  isUser: boolean,
  sale: unknown,
): LinkEntry[] {
  const shown = isUser ? [...entries] : entries.slice(1);
  if (sale === 1) shown.splice(3, 1);
  return shown;
}

function openLink(entry: LinkEntry): void {
  // No entry asks for the follow guide on iOS, so every tap opens its route.
  if (isRouteName(entry.navTo)) pushNamed(entry.navTo);
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingHorizontal: rpx(20), paddingVertical: rpx(30) },
    cell: { flex: 1, alignItems: 'center', paddingVertical: rpx(20) },
    iconBox: { width: rpx(60), height: rpx(60), alignItems: 'center', justifyContent: 'center' },
    label: { ...cjkFont, color: rgb(38, 38, 38), fontSize: rpx(22) },
  }),
);

/** The row of the feed's five entry icons (fewer in the reduced app or with the sale switch). */
export function LinksRow() {
  const styles = useStyles();
  // Read at each build, without watching: settled before the main screen opened.
  const entries = shownLinks(
    linkEntries(isIOS(), discountCaption()),
    managerHolder().isUser,
    globalData.sale,
  );
  return (
    <View style={styles.row} testID="links-row">
      {entries.map((entry) => (
        <LinkCell key={entry.ico} entry={entry} />
      ))}
    </View>
  );
}

function LinkCell({ entry }: { entry: LinkEntry }) {
  const styles = useStyles();
  const { rpx } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openLink(entry)}
      style={styles.cell}
      testID="links-row-entry"
    >
      <View style={styles.iconBox}>
        <Image
          source={ICONS[entry.ico]}
          style={{ width: rpx(entry.icoWidth), height: rpx(entry.icoHeight) }}
          contentFit="contain"
        />
      </View>
      <Text style={styles.label}>{entry.label}</Text>
    </Pressable>
  );
}
