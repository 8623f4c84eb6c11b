/*
 * Draws a card of link rows from the list it is given and hands each press to openLinkRow with the
 * row's target and log-in mark. What is visible depends only on the list, the full-user flag and
 * the screen scale. The component is memoized, so the caller should pass the same list object
 * while nothing changes, and a new one when an entry does.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import arrowRight from '../../../assets/images/arrow-right.png';

import { openLinkRow } from './linkRow';
import type { PersonalLinkEntry } from './personalLinks';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      marginTop: rpx(24),
      paddingHorizontal: rpx(30),
      borderRadius: rpx(20),
      backgroundColor: '#fff',
    },
    row: { height: rpx(105), flexDirection: 'row', alignItems: 'center' },
    separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: rgb(232, 232, 232) },
    iconBox: { width: rpx(38), alignItems: 'center' },
    title: {
      ...cjkFont,
      flex: 1,
      marginLeft: rpx(20),
      color: rgb(37, 37, 37),
      fontSize: rpx(28),
      fontWeight: 'bold',
    },
    tag: {
      marginRight: rpx(16),
      paddingHorizontal: rpx(12),
      paddingVertical: rpx(4),
      borderRadius: rpx(8),
      backgroundColor: rgb(255, 128, 38),
    },
    tagText: { ...cjkFont, color: '#fff', fontSize: rpx(20) },
    arrow: { width: rpx(14), height: rpx(25) },
  }),
);

/**
 * Each icon brings its own design size, scaled here. The row centres it in a box of fixed width,
 * so that titles line up whatever the icon's width.
 */
function LinkIcon({ icon }: { icon: PersonalLinkEntry['icon'] }) {
  const { rpx } = useScale();
  return (
    <Image
      source={icon.source}
      style={{ width: rpx(icon.width), height: rpx(icon.height) }}
      contentFit="contain"
    />
  );
}

export interface LinksComponentProps {
  /**
   * Drawn in this order. Titles serve as React keys, so they must differ within one list.
   */
  list: readonly PersonalLinkEntry[];
  /** The full-user flag: without it the rows marked needHide take no room. */
  isUser: boolean;
}

/** One white card of link rows. */
export const LinksComponent = memo(function LinksComponent({ list, isUser }: LinksComponentProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="personal-links">
      {list.map((entry, i) => {
        // Only an explicit true hides a row, and only without the full-user flag; an entry that
        // leaves needHide out is shown to everyone. Skipping inside the map, instead of filtering
        // first, leaves the index of later entries unchanged.
        if (entry.needHide === true && !isUser) return null;
        return (
          <Pressable
            key={entry.title}
            accessibilityRole="button"
            onPress={() => openLinkRow(entry.src, entry.needLogin)}
            // Hidden rows keep their places: a row lower in the list still draws its line.
            style={[styles.row, i > 0 && styles.separator]}
            testID="personal-link"
          >
            <View style={styles.iconBox}>
              <LinkIcon icon={entry.icon} />
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {entry.title}
            </Text>
            {entry.tag !== undefined ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>{entry.tag}</Text>
              </View>
            ) : null}
            <Image source={arrowRight} style={styles.arrow} contentFit="contain" />
          </Pressable>
        );
      })}
    </View>
  );
});
