/*
 * Draws one lent account as a card that can act as a radio button. The card keeps no selection of
 * its own: the parent passes the selected flag down, and a tap reports the card's index back up.
 * It is memoized, so a new choice redraws just the cards whose props changed, provided the parent
 * keeps the callback stable.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import type { LentAccountRecord } from '@/model/playing';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import checked from '../../../../assets/images/checked.png';

const GREY = RGBA(153, 153, 153, 1);

/**
 * The ring and the checked mark share the 54-unit size, so the text beside them does not shift on
 * selection. A radius of 27, half of 54, makes the ring a circle.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: rpx(24),
      padding: rpx(24),
      borderRadius: rpx(16),
      backgroundColor: '#fff',
    },
    body: { flex: 1 },
    game: { flexDirection: 'row', alignItems: 'center' },
    cover: {
      width: rpx(80),
      height: rpx(80),
      borderRadius: rpx(10),
      backgroundColor: RGBA(238, 238, 238, 1),
    },
    names: { flex: 1, marginHorizontal: rpx(20) },
    name: { ...cjkFont, fontSize: rpx(28), fontWeight: '600', color: RGBA(51, 51, 51, 1) },
    en: { ...cjkFont, marginTop: rpx(8), fontSize: rpx(22), color: GREY },
    row: { ...cjkFont, marginTop: rpx(12), fontSize: rpx(24), color: GREY },
    mark: { width: rpx(54), height: rpx(54) },
    ring: {
      width: rpx(54),
      height: rpx(54),
      borderRadius: rpx(27),
      borderWidth: 1,
      borderColor: RGBA(151, 151, 151, 1),
    },
  }),
);

/**
 * Only the type is tested: a number such as 5 becomes "--", while an empty text stays empty.
 */
function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '--';
}

/** A credential is shown only when it is a text of more than 3 characters. */
function shownCredential(value: unknown): value is string {
  // Spreading counts code points rather than UTF-16 units, so an emoji of one code point counts
  // once. "abc" is hidden and "abcd" is shown.
  return typeof value === 'string' && [...value].length > 3;
}

export interface GameItemProps {
  record: LentAccountRecord;
  index: number;
  /** With two or more records a card carries its selection mark and takes taps. */
  selectable: boolean;
  selected: boolean;
  /**
   * Receives the index prop unchanged, so it must be the record's position in the parent's list.
   */
  onSelect: (index: number) => void;
}

/** One lent account to choose: the game, its account rows and the selection mark. */
export const GameItem = memo(function GameItem({
  record,
  index,
  selectable,
  selected,
  onSelect,
}: GameItemProps) {
  const styles = useStyles();
  const user = record.game_user;
  const pwd = record.game_pwd;
  // A selected card is disabled, so a second tap neither reports again nor clears the choice. The
  // account and password rows appear together or not at all: one unfit value hides both.
  return (
    <Pressable
      accessibilityRole={selectable ? 'radio' : undefined}
      accessibilityState={selectable ? { checked: selected } : undefined}
      disabled={!selectable || selected}
      onPress={() => onSelect(index)}
      style={styles.card}
      testID="unbind-item"
    >
      <View style={styles.body}>
        <View style={styles.game}>
          <NetImage uri={record.img} style={styles.cover} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {textOr(record.game_name)}
            </Text>
            <Text style={styles.en} numberOfLines={1}>
              {textOr(record.game_en)}
            </Text>
          </View>
        </View>
        {shownCredential(user) && shownCredential(pwd) ? (
          <>
            <Text style={styles.row}>账号 {user}</Text>
            <Text style={styles.row}>密码 {pwd}</Text>
          </>
        ) : null}
      </View>
      {selectable ? (
        selected ? (
          <Image
            source={checked}
            style={styles.mark}
            contentFit="contain"
            testID="unbind-checked"
          />
        ) : (
          <View style={styles.ring} testID="unbind-ring" />
        )
      ) : null}
    </Pressable>
  );
});
