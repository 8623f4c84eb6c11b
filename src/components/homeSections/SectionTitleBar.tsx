import { Image } from 'expo-image';
import { isValidElement, memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRouteName } from '@/utils/routeNames';
import { navTo, pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import arrow from '../../../assets/images/arrow-right.png';

export interface SectionTitleBarProps {
  title: string;
  /** The link at the right end; without it the bar has no tap area. */
  showMore: boolean;
  /** A page element pushed as a new page, or a route name pushed by name; anything else: nothing. */
  link?: ReactElement | string | null;
  linkText?: string;
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: rpx(27),
    },
    left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    marker: {
      width: rpx(7),
      height: rpx(33),
      borderRadius: rpx(3),
      backgroundColor: rgb(247, 210, 96),
    },
    title: {
      ...cjkFont,
      marginHorizontal: rpx(11),
      color: '#000',
      fontWeight: 'bold',
      fontSize: rpx(33),
      flexShrink: 1,
    },
    more: { flexDirection: 'row', alignItems: 'center' },
    moreText: {
      ...cjkFont,
      marginHorizontal: rpx(5),
      color: rgb(105, 105, 105),
      fontSize: rpx(25),
    },
    arrow: { width: rpx(11), height: rpx(20) },
  }),
);

/** Opens a section's link: a page element as a page object, a route name by name. */
export function openSectionLink(link: unknown): void {
  if (isValidElement(link)) navTo(link);
  else if (typeof link === 'string' && isRouteName(link)) pushNamed(link);
}

/** A section's title with the yellow marker, and on the right its optional "查看更多" link. */
export const SectionTitleBar = memo(function SectionTitleBar({
  title,
  showMore,
  link,
  linkText = '',
}: SectionTitleBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="section-title-bar">
      <View style={styles.left}>
        <View style={styles.marker} />
        <Text style={styles.title} numberOfLines={1} testID="section-title">
          {title}
        </Text>
      </View>
      {showMore ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => openSectionLink(link)}
          style={styles.more}
          testID="section-more"
        >
          <Text style={styles.moreText}>{linkText}</Text>
          <Image source={arrow} style={styles.arrow} contentFit="contain" />
        </Pressable>
      ) : (
        <Text />
      )}
    </View>
  );
});
