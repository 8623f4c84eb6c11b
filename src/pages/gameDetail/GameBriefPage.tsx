/*
 * Draws a game's introduction without a line limit, as one scrolling column under a title bar. The
 * bottom inset becomes padding of the scrolled content, so the last line can be moved clear of it,
 * and a change of the inset redraws the page. Only null or undefined content gets the fallback
 * sentence, because `??` keeps an empty string: '' leaves the heading with nothing beneath it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { useSafeBottom } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    column: {
      alignItems: 'flex-start',
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(30),
    },
    heading: {
      ...cjkFont,
      fontSize: rpx(32),
      fontWeight: '600',
      color: rgb(0, 0, 0),
      marginBottom: rpx(20),
    },
    text: { ...cjkFont, fontSize: rpx(28), lineHeight: rpx(46), color: rgb(128, 128, 128) },
  }),
);

export interface GameBriefPageProps {
  /** The game's introduction; without one the page says "暂无简介". */
  content?: string;
}

/** "游戏简介": a game's whole introduction. */
export function GameBriefPage({ content }: GameBriefPageProps) {
  const styles = useStyles();
  const safeBottom = useSafeBottom();
  return (
    <Page backgroundColor={rgb(245, 245, 245)} testID="game-brief-page">
      <NavBar back title="游戏简介" />
      <ScrollView contentContainerStyle={{ paddingBottom: safeBottom }} testID="game-brief-scroll">
        <View style={styles.column}>
          <Text style={styles.heading}>游戏简介</Text>
          <Text style={styles.text} testID="game-brief-text">
            {content ?? '暂无简介'}
          </Text>
        </View>
      </ScrollView>
    </Page>
  );
}
