/*
 * Lays out a fixed table of link cards side by side, each pressing through to its own route.
 * Texts, icons and targets come from the table, while sizes are scaled from design units when
 * rendering.
 */
import { Image } from 'expo-image';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '@/utils/routeNames';
import { pushNamed } from '@/utils/router';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb, RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import freeSaveIco from '../../../../assets/images/indexFreeSaveIco.png';
import vipGamesIco from '../../../../assets/images/indexVipGamesIco.png';

/**
 * The row has no wrapping and each card has a fixed width, so a further entry would need a change
 * to the layout as well.
 */
const CARDS: readonly {
  icon: number;
  /** Icon width and height in design units. */
  iconSize: readonly [number, number];
  title: string;
  subtitle: string;
  /**
   * Also serves as the React key of the card, so no two entries may share a route.
   */
  route: RouteName;
}[] = [
  {
    icon: vipGamesIco,
    iconSize: [62, 62],
    title: '会员游戏列表',
    subtitle: '一元即玩',
    route: '/VipGamesPage',
  },
  {
    icon: freeSaveIco,
    iconSize: [53, 62],
    title: '免费存档',
    subtitle: '智能传输更安全',
    route: '/FreeSavedPage',
  },
];

/**
 * The web shadow carries its opacity in this colour. The native styles split the same shadow into
 * an opaque colour and shadowOpacity 0.25, so a change here has to be made there too.
 */
const SHADOW = RGBA(193, 193, 193, 0.25);

/**
 * Platform.select spreads just one of the two shadow forms into the card. In the native one,
 * elevation is what draws the shadow on Android, while the radius and offset serve iOS.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginHorizontal: rpx(27),
      marginBottom: rpx(45),
    },
    card: {
      width: rpx(336),
      height: rpx(145),
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: rpx(24),
      borderRadius: rpx(7),
      backgroundColor: '#fff',
      ...Platform.select({
        web: { boxShadow: `0px ${rpx(4)}px ${rpx(11)}px ${SHADOW}` },
        default: {
          shadowColor: rgb(193, 193, 193),
          shadowOpacity: 0.25,
          shadowRadius: rpx(11) / 2,
          shadowOffset: { width: 0, height: rpx(4) },
          elevation: 3,
        },
      }),
    },
    texts: { marginLeft: rpx(20), flexShrink: 1 },
    title: { ...cjkFont, fontWeight: 'bold', fontSize: rpx(29), color: '#000' },
    subtitle: { ...cjkFont, fontSize: rpx(25), color: rgb(153, 153, 153) },
  }),
);

/** Two cards: the member game list and the free save data. */
export function CardLinks() {
  const styles = useStyles();
  // The icon sizes differ from card to card, so they are scaled inline here and not in the shared
  // styles: [53, 62] becomes rpx(53) by rpx(62).
  const { rpx } = useScale();
  return (
    <View style={styles.row} testID="card-links">
      {CARDS.map((card) => (
        <Pressable
          key={card.route}
          accessibilityRole="button"
          onPress={() => pushNamed(card.route)}
          style={styles.card}
          testID="card-link"
        >
          <Image
            source={card.icon}
            style={{ width: rpx(card.iconSize[0]), height: rpx(card.iconSize[1]) }}
            contentFit="contain"
          />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {card.title}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {card.subtitle}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}
