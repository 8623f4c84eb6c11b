/*
 * Draws a page's title bar, as a component and as a plain function that returns the same element.
 * The middle is an absolute layer across the whole bar, so it stays centred however wide the sides
 * are. The back button's box and the actions come after it in the tree and lie over it, and
 * `box-none` keeps that layer's own box from taking touches. The bar holds no state; a tap on the
 * back button goes straight to `navBack`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StyleConfig } from '@/config/StyleConfig';
import { SystemConfig } from '@/config/SystemConfig';
import { navBack } from '@/utils/router';
import { rgb } from '@/utils/util';

export interface NavBarProps {
  /**
   * Drawn as an array, so its elements need keys.
   */
  actions?: ReactNode[];
  bgColor?: string;
  /**
   * Takes the place of `title` unless it is null or undefined; `false` counts as given and leaves
   * the middle blank.
   */
  center?: ReactNode;
  /** With it the bar has a back button that leaves the page. */
  back?: boolean;
  title?: string;
}

/** The back arrow: two strokes of a square's corner, turned to point left. */
function BackChevron() {
  return (
    <View style={styles.chevronBox}>
      <View style={styles.chevron} />
    </View>
  );
}

const toolbarHeight = SystemConfig.toolbarHeight;

/** The flat title bar with the title centred. */
export function NavBar({ actions, bgColor, center, back, title }: NavBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: bgColor ?? '#fff' }]}>
      <View style={styles.title} pointerEvents="box-none">
        {center ?? (
          <Text style={StyleConfig.navBarText} numberOfLines={1}>
            {title ?? ''}
          </Text>
        )}
      </View>
      <View style={styles.leading}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={12}
            onPress={navBack}
            style={styles.backButton}
            testID="nav-back"
          >
            <BackChevron />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** Function form, as most screens call it. */
export function navBar(props: NavBarProps = {}) {
  // Uses no hooks itself, so it may be called conditionally; with no argument it gives a white bar
  // with a blank title.
  return <NavBar {...props} />;
}

/**
 * The 24-wide back button starts at 16 and its hit slop adds 12 on both sides, so touches count
 * from 4 to 52, inside the 56-wide box.
 */
const styles = StyleSheet.create({
  chevronBox: { width: 11, height: 18, justifyContent: 'center' },
  chevron: {
    width: 11,
    height: 11,
    marginLeft: 3,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: rgb(74, 74, 74),
    borderBottomLeftRadius: 1,
    transform: [{ rotate: '45deg' }],
  },
  bar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  leading: { width: 56, height: toolbarHeight, justifyContent: 'center', paddingLeft: 16 },
  backButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
