/*
 * Draws one post as a card: cover and picture carousel on top, then the game's name, score and
 * author beside the wish button, then up to four lines of text. The raw entry goes through
 * `readWallEntry` once a draw, and the layout uses the fields that come back. The untouched entry
 * is kept for `onWished`, so the page gets back the very object it passed in. The card holds no
 * wished state of its own: the button's look follows the entry.
 */
import { Image } from 'expo-image';
import { memo, Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CollectBtn } from '@/components/collectBtn/CollectBtn';
import { DashedLine } from '@/components/DashedLine';
import { _onGameItemTap } from '@/components/gameList';
import { GradeBadge } from '@/components/GradeBadge';
import type { AnliWallEntry } from '@/model/GetAnliWallList';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb, RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { WallCarousel } from './wallCarouselChunk';
import { readWallEntry } from './wallEntry';

import defaultAvatar from '../../../assets/images/default_avatar.png';
import star from '../../../assets/images/xing.png';

/**
 * Side of the square cover in design units, also the height of the picture row and of the
 * carousel. It enters the carousel's width too, so these sizes move together.
 */
const COVER = 245;
/**
 * Left and right padding of the picture row, counted twice in the carousel's width.
 */
const SIDE = 27;
/**
 * Space between the cover and the carousel.
 */
const COVER_GAP = 16;

/**
 * The row of name and wish button has a fixed height of 92 and its right part a fixed width of
 * 138, so the left part takes the remaining width. The name may shrink and is cut at one line,
 * which leaves room for the star and score.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: { paddingTop: rpx(20), paddingBottom: rpx(50) },
    pictures: { flexDirection: 'row', paddingHorizontal: rpx(SIDE), height: rpx(COVER) },
    cover: {
      width: rpx(COVER),
      height: rpx(COVER),
      marginRight: rpx(COVER_GAP),
      borderRadius: rpx(10),
      backgroundColor: rgb(230, 230, 230),
    },
    info: { flexDirection: 'row', height: rpx(92), marginTop: rpx(25), paddingLeft: rpx(29) },
    infoLeft: { flex: 1, justifyContent: 'space-between' },
    topLine: { flexDirection: 'row', alignItems: 'center' },
    name: {
      ...cjkFont,
      maxWidth: rpx(480),
      marginRight: rpx(14),
      fontSize: rpx(36),
      fontWeight: '600',
      lineHeight: rpx(36) * 1.3,
      color: rgb(38, 38, 38),
      flexShrink: 1,
    },
    star: { width: rpx(29), height: rpx(27) },
    score: { ...cjkFont, marginLeft: rpx(5), fontSize: rpx(25), color: rgb(97, 51, 4) },
    bottomLine: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(6) },
    avatar: { width: rpx(35), height: rpx(35), borderRadius: rpx(17.5) },
    nickName: { ...cjkFont, marginLeft: rpx(11), fontSize: rpx(25), color: '#000' },
    badge: { width: rpx(109), height: rpx(25), marginLeft: rpx(14), marginTop: rpx(2) },
    infoRight: { width: rpx(138), flexDirection: 'row' },
    wish: { flex: 1, justifyContent: 'center' },
    content: {
      ...cjkFont,
      marginTop: rpx(20),
      marginHorizontal: rpx(29),
      fontSize: rpx(27),
      lineHeight: rpx(27) * 1.44,
      color: rgb(77, 77, 77),
    },
  }),
);

export interface AnliWallItemProps {
  /**
   * The card is memoised and compares props by identity: an entry changed in place does not redraw
   * it. To show a post as wished, the page must pass a new entry object.
   */
  data: AnliWallEntry;
  /** The service took the post's game on the wish list: the page marks the post as wished. */
  onWished?: (entry: AnliWallEntry) => void;
}

/** One post of the recommendation wall; a tap opens its game, its button adds it to the wishes. */
export const AnliWallItem = memo(function AnliWallItem({ data, onWished }: AnliWallItemProps) {
  const styles = useStyles();
  // Needed beside the style sheet because the carousel takes its sizes as plain numbers, not as
  // styles.
  const { rpx } = useScale();
  // From here on the card's own layout relies on these fields: an undefined avatar selects the
  // default picture, and an empty picture list leaves the space beside the cover blank.
  const card = readWallEntry(data);
  // What is left of a 750-unit row: 750 - 54 - 245 - 16 = 435. The loading placeholder has the
  // same width as the carousel.
  const carouselWidth = rpx(750 - SIDE * 2 - COVER - COVER_GAP);
  // A cover that is not a non-empty text gives a null source, so the grey box of the `cover` style
  // stays visible. The recycling key changes with the address, which keeps a reused view from
  // showing the former post's cover while the new one loads. The button is given `rawGameName`,
  // not the name drawn on the card.
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: RGBA(0, 0, 0, 0.06) }}
      onPress={() => _onGameItemTap(card.gameId)}
      style={styles.card}
      testID="anli-wall-item"
    >
      <View style={styles.pictures}>
        <Image
          source={typeof card.cover === 'string' && card.cover !== '' ? { uri: card.cover } : null}
          style={styles.cover}
          contentFit="cover"
          // A plain network picture: the game cards' disk cache is not used for the wall.
          cachePolicy="memory"
          recyclingKey={typeof card.cover === 'string' ? card.cover : null}
          transition={0}
          testID="anli-wall-cover"
        />
        {card.pictures.length > 0 ? (
          <Suspense fallback={<View style={{ width: carouselWidth }} />}>
            <WallCarousel
              // A recycled card showing another post starts on its first picture, dot 1 lit.
              key={card.postKey}
              pictures={card.pictures}
              width={carouselWidth}
              height={rpx(COVER)}
              radius={rpx(10)}
              dot={rpx(10)}
              dotLeft={rpx(20)}
              dotBottom={rpx(10)}
            />
          </Suspense>
        ) : null}
      </View>
      <View style={styles.info}>
        <View style={styles.infoLeft}>
          <View style={styles.topLine}>
            <Text style={styles.name} numberOfLines={1} testID="anli-wall-name">
              {card.gameName}
            </Text>
            <Image source={star} style={styles.star} contentFit="contain" />
            <Text style={styles.score} testID="anli-wall-score">
              {card.score}
            </Text>
          </View>
          <View style={styles.bottomLine}>
            <Image
              source={card.avatar !== undefined ? { uri: card.avatar } : defaultAvatar}
              style={styles.avatar}
              contentFit="cover"
              testID={card.avatar !== undefined ? 'anli-wall-avatar' : 'anli-wall-default-avatar'}
            />
            <Text style={styles.nickName} numberOfLines={1}>
              {card.nickName}
            </Text>
            <GradeBadge grade={card.grade} style={styles.badge} testID="anli-wall-grade" />
          </View>
        </View>
        <View style={styles.infoRight}>
          <DashedLine color={rgb(237, 240, 238)} />
          <View style={styles.wish}>
            <CollectBtn
              collected={card.wished}
              gameId={card.gameId}
              gameName={card.rawGameName}
              platId={card.platId}
              onCollected={() => onWished?.(data)}
            />
          </View>
        </View>
      </View>
      <Text style={styles.content} numberOfLines={4} testID="anli-wall-content">
        {card.content}
      </Text>
    </Pressable>
  );
});
