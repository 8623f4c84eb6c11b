/*
 * Draws the free save-data section: a title bar linking to "/FreeSavedPage" above a sideways
 * scrolling row of picture cards. Records stay untyped until a card renders; `readArchiveRecord`
 * then gives its cover, name and id, and a tap sends that id through `openArchiveDetail` to the
 * detail page.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { readArchiveRecord } from '@/model/archiveRecord';
import { ArchiveDetailPage } from '@/router/pages';
import { navTo } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { SectionTitleBar } from './SectionTitleBar';

/**
 * The fixed row height is what keeps the room of an empty list. Of its 340 rpx the picture takes
 * 268 and the name's margins 23, which leaves 49 for the single line of the name.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: { height: rpx(340), marginTop: rpx(40), marginBottom: rpx(40) },
    rowContent: { paddingHorizontal: rpx(12) },
    card: { width: rpx(502), marginHorizontal: rpx(17) },
    picture: { width: rpx(502), height: rpx(268), borderRadius: rpx(7) },
    name: {
      ...cjkFont,
      marginTop: rpx(16),
      marginBottom: rpx(7),
      fontWeight: 'bold',
      fontSize: rpx(29),
      color: rgb(3, 3, 3),
    },
  }),
);

/** Opens the save-data detail page of an offer. */
export function openArchiveDetail(archiveId: number | undefined): void {
  // An undefined id is passed on as it is; the page is pushed all the same.
  navTo(<ArchiveDetailPage archiveId={archiveId} />);
}

/**
 * Memoised on the `record` reference, so a record changed in place does not by itself redraw its
 * card.
 */
const ArchiveItem = memo(function ArchiveItem({ record }: { record: unknown }) {
  const styles = useStyles();
  const card = readArchiveRecord(record);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openArchiveDetail(card.archiveId)}
      style={styles.card}
      testID="archive-item"
    >
      <NetImage uri={card.cover} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {card.gameName}
      </Text>
    </Pressable>
  );
});

export interface ArchiveProps {
  /** The free save-data offers; an empty list keeps the row's room. */
  list: readonly unknown[];
}

/** "免费存档": the free save-data offers in a row of pictures. */
export const Archive = memo(function Archive({ list }: ArchiveProps) {
  // Cards are keyed by position, since the untyped records offer no id at this level; a reordered
  // list refills the cards in place instead of moving them.
  const styles = useStyles();
  return (
    <View testID="archive-section">
      <SectionTitleBar title="免费存档" showMore link="/FreeSavedPage" linkText="全部" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {list.map((record, index) => (
          <ArchiveItem key={index} record={record} />
        ))}
      </ScrollView>
    </View>
  );
});
