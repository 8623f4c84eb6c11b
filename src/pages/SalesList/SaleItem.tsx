/*
 * Draws one release card. Each render passes the raw record through readSaleCard, and the JSX then
 * works from the card's fields, leaving out title, type, price, date and text where they are
 * undefined. The carousel gets its sizes as numbers from useScale, while the rest takes them from
 * the scaled styles. A wish that CollectBtn reports goes to onWished with the original record, and
 * the card's wished value changes only when the parent passes a new record back.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CollectBtn } from '@/components/collectBtn/CollectBtn';
import { DashedLine } from '@/components/DashedLine';
import { NetImage } from '@/components/NetImage';
import type { GameSummary } from '@/model/GetGameList';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { SaleCarousel } from './SaleCarousel';
import { readSaleCard } from './saleRecord';

import dateIcon from '../../../assets/images/date.png';

/**
 * Left inset shared by the summary row, the date line and the text, so that their left edges line
 * up; the carousel has none and takes the whole width.
 */
const INDENT = 29;
/**
 * Side of the square cover and also the height of the text column beside it, so that the price at
 * the column's bottom ends level with the cover's lower edge.
 */
const COVER = 127;

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      marginTop: rpx(10),
      marginBottom: rpx(20),
      paddingBottom: rpx(20),
      backgroundColor: '#fff',
    },
    summary: { flexDirection: 'row', marginTop: rpx(29), paddingLeft: rpx(INDENT) },
    cover: {
      width: rpx(COVER),
      height: rpx(COVER),
      borderRadius: rpx(10),
      backgroundColor: rgb(230, 230, 230),
    },
    info: {
      flex: 1,
      height: rpx(COVER),
      marginLeft: rpx(20),
      marginRight: rpx(10),
      justifyContent: 'space-between',
    },
    name: {
      ...cjkFont,
      fontSize: rpx(31),
      lineHeight: rpx(31) * 1.3,
      fontWeight: '600',
      color: rgb(38, 38, 38),
    },
    typeName: { ...cjkFont, fontSize: rpx(22), color: rgb(165, 165, 165), marginTop: rpx(6) },
    infoTop: { flex: 1 },
    price: { ...cjkFont, fontSize: rpx(29), fontWeight: '600', color: rgb(244, 67, 54) },
    wishBlock: {
      width: rpx(136),
      height: rpx(72),
      alignSelf: 'center',
      flexDirection: 'row',
    },
    wish: { flex: 1, justifyContent: 'center' },
    dateLine: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: rpx(34),
      paddingHorizontal: rpx(INDENT),
    },
    dateIcon: { width: rpx(31), height: rpx(29) },
    date: {
      ...cjkFont,
      marginLeft: rpx(12),
      fontSize: rpx(27),
      fontWeight: '700',
      color: rgb(38, 38, 38),
    },
    content: {
      ...cjkFont,
      marginTop: rpx(16),
      marginHorizontal: rpx(INDENT),
      fontSize: rpx(25),
      lineHeight: rpx(25) * 1.44,
      color: rgb(128, 128, 128),
    },
  }),
);

export interface SaleItemProps {
  /**
   * Handed back through onWished as this same object, not as the card read from it.
   */
  data: GameSummary;
  /** The service took the game on the wish list: the page gives the list a new record. */
  onWished?: (record: GameSummary) => void;
}

/** The carousel starts afresh for another record (a recycled card) or other pictures. */
function carouselKey(gameId: unknown, pictures: readonly string[]): string {
  // An id that is neither a number nor a text becomes empty, so such cards are told apart by their
  // pictures alone.
  const id = typeof gameId === 'number' || typeof gameId === 'string' ? String(gameId) : '';
  // Id 1 with a.svg and b.svg gives "1|a.svg|b.svg". The wish flag is left out on purpose of the
  // key's job: a record replaced after a wish keeps the page the user swiped to, while a new id or
  // picture mounts a new SaleCarousel whose current dot is 0.
  return `${id}|${pictures.join('|')}`;
}

/** One release of the schedule: its pictures, cover, title, price, wish button, date and text. */
export const SaleItem = memo(function SaleItem({ data, onWished }: SaleItemProps) {
  const styles = useStyles();
  const { width, rpx } = useScale();
  // memo compares data by reference, so a record changed in place would not be read again here; a
  // changed wish flag has to arrive in a new object.
  const card = readSaleCard(data);
  return (
    <View style={styles.card} testID="sale-item">
      <SaleCarousel
        key={carouselKey(card.gameId, card.pictures)}
        pictures={card.pictures}
        width={width}
        height={rpx(420)}
        dot={rpx(20)}
        dotGap={rpx(11)}
        dotBottom={rpx(20)}
      />
      <View style={styles.summary}>
        <NetImage uri={card.cover} style={styles.cover} testID="sale-cover" />
        <View style={styles.info}>
          <View style={styles.infoTop}>
            {card.title !== undefined ? (
              <Text style={styles.name} numberOfLines={1} testID="sale-name">
                {card.title}
              </Text>
            ) : null}
            {card.typeName !== undefined ? (
              <Text style={styles.typeName} numberOfLines={1} testID="sale-type">
                {card.typeName}
              </Text>
            ) : null}
          </View>
          {card.price !== undefined ? (
            <Text style={styles.price} testID="sale-price">
              {card.price}
            </Text>
          ) : null}
        </View>
        <View style={styles.wishBlock}>
          <DashedLine color={rgb(237, 240, 238)} />
          <View style={styles.wish}>
            <CollectBtn
              collected={card.wished}
              gameId={card.gameId}
              gameName={card.wishName}
              platId={card.platId}
              onCollected={() => onWished?.(data)}
            />
          </View>
        </View>
      </View>
      {card.releaseDate !== undefined ? (
        <View style={styles.dateLine}>
          <Image source={dateIcon} style={styles.dateIcon} contentFit="contain" />
          <Text style={styles.date} testID="sale-date">
            {card.releaseDate}
          </Text>
        </View>
      ) : null}
      {card.content !== undefined ? (
        <Text style={styles.content} testID="sale-content">
          {card.content}
        </Text>
      ) : null}
    </View>
  );
});
