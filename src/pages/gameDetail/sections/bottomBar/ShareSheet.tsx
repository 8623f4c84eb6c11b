import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogMask } from '@/components/dialogMask';
import { wx } from '@/model/wx';
import { isObject, type JsonObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { gameOfRecord, NO_THUMBNAIL } from './barRules';

/** The detail pages' keys; the sheet answers to its page's key followed by "share". */
export type DetailPageKey = 'gameDetailPage' | 'ArchiveDetailPage';

export function shareMaskKey(pageKey: DetailPageKey): string {
  return `${pageKey}share`;
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingVertical: rpx(30) },
    button: { flex: 1, alignItems: 'center', paddingVertical: rpx(20) },
    label: { ...cjkFont, fontSize: rpx(27), color: rgb(51, 51, 51) },
  }),
);

/** The first media address of a game, as the sheet's card thumbnail. */
function firstMedia(img: unknown): string {
  const first: unknown = Array.isArray(img) ? img[0] : undefined;
  return isObject(first) && typeof first.img === 'string' ? first.img : NO_THUMBNAIL;
}

/**
 * The share sheet of a detail page. It opens only on "dialogMaskOpen" with its key, which no
 * screen sends (the bar shares directly); on the game page "微信" and "朋友圈" share the game's
 * card, the save-data page's buttons do nothing.
 */
export function ShareSheet({ record, pageKey }: { record: JsonObject; pageKey: DetailPageKey }) {
  const styles = useStyles();
  // The mask keeps the body it was made with: the buttons read the latest record.
  const latest = useRef(record);
  useLayoutEffect(() => {
    latest.current = record;
  }, [record]);
  const share = () => {
    if (pageKey !== 'gameDetailPage') return;
    const shown = latest.current;
    const game = gameOfRecord(shown);
    if (game !== null) wx().shareGame(game.gameId, firstMedia(shown.img), game.gameName);
  };
  return (
    <DialogMask maskKey={shareMaskKey(pageKey)}>
      <View style={styles.row}>
        {['微信', '朋友圈', 'QQ'].map((label) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={label === 'QQ' ? undefined : share}
            style={styles.button}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogMask>
  );
}
