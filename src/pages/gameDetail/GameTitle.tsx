/*
 * Draws the title block of a detail page: the names on the left, the score over a star picture on
 * the right. Record fields arrive as unknown and are narrowed while drawing, so a name that is no
 * text shows as blank instead of throwing. GameTitle only maps a game record onto DetailTitle,
 * which other pages can use with their own fields.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { asNumber, asString, type JsonObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import bigxing from '../../../assets/images/bigxing.png';

/** The score with exactly one decimal; anything but a number reads 0.0. */
export function scoreText(score: unknown): string {
  // A missing score and a real zero look the same, 0.0; a score of 9 reads 9.0.
  return (asNumber(score) ?? 0).toFixed(1);
}

/**
 * The star is positioned absolutely and fills the badge box, so the box centres the score alone.
 * The star must also be drawn before the score to lie under it.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(30),
    },
    names: { flex: 1, marginRight: rpx(20) },
    name: { ...cjkFont, fontSize: rpx(36), fontWeight: '600', color: rgb(0, 0, 0) },
    en: { ...cjkFont, fontSize: rpx(24), color: rgb(153, 153, 153), marginTop: rpx(10) },
    badge: { width: rpx(100), height: rpx(96), alignItems: 'center', justifyContent: 'center' },
    star: { position: 'absolute', left: 0, top: 0, width: rpx(100), height: rpx(96) },
    score: { fontSize: rpx(28), fontWeight: '700', color: '#fff', marginTop: rpx(6) },
  }),
);

export interface DetailTitleProps {
  name: unknown;
  /** The second line; the save-data page has none. */
  english?: unknown;
  score: unknown;
}

/** A detail page's title block: the name (and English name), one line each, and the score badge. */
export function DetailTitle({ name, english, score }: DetailTitleProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="detail-title">
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="detail-name">
          {asString(name) ?? ''}
        </Text>
        {english !== undefined ? (
          <Text style={styles.en} numberOfLines={1} ellipsizeMode="tail" testID="detail-en">
            {asString(english) ?? ''}
          </Text>
        ) : null}
      </View>
      <View style={styles.badge}>
        <Image source={bigxing} style={styles.star} contentFit="contain" />
        <Text style={styles.score} testID="detail-score">
          {scoreText(score)}
        </Text>
      </View>
    </View>
  );
}

/** The game page's title block: game_name, game_en and the score. */
export function GameTitle({ record }: { record: JsonObject }) {
  // DetailTitle leaves the second line out only for undefined, so a missing game_en becomes null
  // here: the game page then still renders that line, with empty text.
  return (
    <DetailTitle name={record.game_name} english={record.game_en ?? null} score={record.score} />
  );
}
