import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomTabBarTheme, JBottomTabBar } from '@/components/JBottomTabBar/JBottomTabBar';
import { Rest } from '@/components/Rest';
import { afterNextPaint } from '@/utils/afterPaint';

import { useIndexPage } from './useIndexPage';

const THEME_CHANGE_MS = 200;

/**
 * The main screen: every tab page built at start and kept alive, and the bottom tab bar. The tabs
 * hidden at start are built right after the screen's first paint, so that the bar and the shown
 * tab do not wait for them; they start their loads then, while hidden.
 */
export function IndexPage() {
  const { tabs, currentIndex, dark, selectTab } = useIndexPage();
  // Built once: switching tabs redraws the frame, never the pages.
  const [pages] = useState(() => tabs.map(({ key, Page }) => <Page key={key} />));
  const [items] = useState(() => tabs.map(({ item }) => item));
  const [hiddenBuilt, setHiddenBuilt] = useState(false);
  useEffect(() => afterNextPaint(() => setHiddenBuilt(true)), []);
  return (
    <View style={styles.page} testID="index-page">
      <View style={styles.tabs}>
        {tabs.map((tab, i) => (
          <View
            key={tab.key}
            style={i === currentIndex ? styles.shown : styles.hidden}
            testID={`tab-page-${tab.key}`}
          >
            {hiddenBuilt || i === currentIndex ? (
              <Rest resting={i !== currentIndex}>{pages[i]}</Rest>
            ) : null}
          </View>
        ))}
      </View>
      <JBottomTabBar
        theme={dark ? BottomTabBarTheme.dark : BottomTabBarTheme.light}
        currentIndex={currentIndex}
        items={items}
        onTap={selectTab}
        duration={THEME_CHANGE_MS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tabs: { flex: 1 },
  shown: { flex: 1 },
  // Kept built with its state and scroll position, but not drawn, not touchable, taking no room;
  // its tree rests until it shows again.
  hidden: { display: 'none' },
});
