import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { isObject } from '@/utils/json';
import { rgb, RGBA } from '@/utils/util';

import { _onGameItemTap } from './onGameItemTap';
import { readGameCard, type GameCardView } from './readGameCard';
import { createScaledStyles } from '@/utils/scaledStyles';
import { Tag } from './Tag';
import { cjkFont } from '@/utils/webFont';

import star from '../../../assets/images/xing.png';

/** The card's frame, as border style keys (widths in logical pixels). */
export type CardBorder = Pick<
  ViewStyle,
  | 'borderWidth'
  | 'borderTopWidth'
  | 'borderRightWidth'
  | 'borderBottomWidth'
  | 'borderLeftWidth'
  | 'borderColor'
>;

/** Inner spacing of the card, in logical pixels. */
export interface CardPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface GameItemProps {
  /** None: a single bottom line. */
  border?: CardBorder;
  /** None: 29 design units on the left, 25 on the other sides. */
  padding?: CardPadding;
  /** The game record; none (or anything but a map) draws an empty box without a tap. */
  data?: unknown;
  /** A type line under the title, and never the member tag. */
  showType?: boolean;
}

const ROW = 199;
const DEFAULT_BORDER: CardBorder = { borderBottomWidth: 1, borderColor: rgb(244, 244, 244) };

// In the browser each card lays out and paints on its own, so that a card mounted while a long
// list scrolls does not send the whole list through layout and paint again.
const CONTAINED =
  Platform.OS === 'web' ? ({ contain: 'layout paint style' } as unknown as ViewStyle) : null;

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    padding: {
      paddingLeft: rpx(29),
      paddingTop: rpx(25),
      paddingRight: rpx(25),
      paddingBottom: rpx(25),
    },
    row: { flexDirection: 'row', height: rpx(ROW) },
    cover: { width: rpx(ROW), height: rpx(ROW), borderRadius: rpx(10), marginRight: rpx(33) },
    middle: { flex: 1, height: rpx(ROW), justifyContent: 'space-between', overflow: 'hidden' },
    title: { ...cjkFont, fontSize: rpx(31), fontWeight: '600', color: rgb(38, 38, 38) },
    typeLine: {
      ...cjkFont,
      fontSize: rpx(22),
      color: rgb(165, 165, 165),
      marginTop: rpx(4),
      marginBottom: rpx(14),
    },
    tags: { flexDirection: 'row', marginTop: rpx(14), overflow: 'hidden' },
    memberRow: { flexDirection: 'row', marginTop: rpx(20) },
    priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
    price: {
      ...cjkFont,
      fontSize: rpx(29),
      fontWeight: '600',
      color: rgb(244, 67, 54),
      marginRight: rpx(9),
    },
    region: { ...cjkFont, fontSize: rpx(18), color: rgb(165, 165, 165) },
    right: { height: rpx(ROW), alignItems: 'flex-end', justifyContent: 'space-between' },
    scoreRow: { flexDirection: 'row', alignItems: 'flex-start' },
    star: { width: rpx(29), height: rpx(27) },
    score: {
      ...cjkFont,
      fontSize: rpx(25),
      color: rgb(97, 51, 4),
      marginLeft: rpx(5),
      marginTop: rpx(4),
    },
    badge: { width: rpx(130), height: rpx(51), alignItems: 'center', justifyContent: 'center' },
    badgeBack: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      backgroundColor: rgb(246, 58, 58),
      borderRadius: rpx(10),
      transform: [{ skewX: '-0.3rad' }],
    },
    discount: { ...cjkFont, fontSize: rpx(22), lineHeight: rpx(22) * 1.3, color: '#fff' },
    daysLeft: {
      ...cjkFont,
      fontSize: rpx(14),
      lineHeight: rpx(14) * 1.3,
      color: RGBA(255, 255, 255, 0.8),
    },
  }),
);

function Badge({ badge }: { badge: NonNullable<GameCardView['badge']> }) {
  const styles = useStyles();
  return (
    <View style={styles.badge} testID="game-item-badge">
      <View style={styles.badgeBack} />
      <Text style={styles.discount}>{badge.discount}</Text>
      <Text style={styles.daysLeft}>{`剩余${badge.daysLeft}天`}</Text>
    </View>
  );
}

/** The score's star: the same picture on every card, so a card bound to another game keeps it. */
const ScoreStar = memo(function ScoreStar() {
  const styles = useStyles();
  return <Image source={star} style={styles.star} />;
});

function Card({
  view,
  border,
  padding,
}: {
  view: GameCardView;
  border?: CardBorder;
  padding?: CardPadding;
}) {
  const styles = useStyles();
  const inner = padding
    ? {
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }
    : styles.padding;
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: RGBA(0, 0, 0, 0.08) }}
      onPress={() => _onGameItemTap(view.gameId)}
      style={[inner, border ?? DEFAULT_BORDER, CONTAINED]}
      testID="game-item"
    >
      <View style={styles.row}>
        <NetImage uri={view.cover} style={styles.cover} testID="game-item-cover" />
        <View style={styles.middle}>
          <View>
            <Text style={styles.title} numberOfLines={1} testID="game-item-title">
              {view.title}
            </Text>
            {view.typeLine !== null ? (
              <Text style={styles.typeLine} numberOfLines={1}>
                {view.typeLine}
              </Text>
            ) : null}
            <View style={styles.tags}>
              {view.attrTags.map((name, index) => (
                <Tag key={index} text={name} />
              ))}
              {view.historicalLow ? <Tag text="史低" colors={Tag.green} /> : null}
            </View>
            {view.member ? (
              <View style={styles.memberRow}>
                <Tag text="会员一元畅玩" colors={Tag.yellow} />
              </View>
            ) : null}
          </View>
          {view.price ? (
            <View style={styles.priceLine}>
              <Text style={styles.price}>{view.price.text}</Text>
              <Text style={styles.region}>{view.price.region}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          <View style={styles.scoreRow}>
            <ScoreStar />
            <Text style={styles.score}>{view.score}</Text>
          </View>
          {view.badge ? <Badge badge={view.badge} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

function GameItemView({ border, padding, data, showType = false }: GameItemProps) {
  if (!isObject(data)) return <View testID="game-item-empty" />;
  return <Card view={readGameCard(data, showType)} border={border} padding={padding} />;
}

/**
 * The row card of one game: cover, name, tags, price in one region, score and discount badge.
 * Keeps no state; a tap opens the game's detail page. Rows redraw only when their record changes.
 */
export const GameItem = memo(GameItemView);
