/*
 * Draws the notice pages and a list of numbered rows that are made locally after a timed wait. The
 * list keeps its rows in state for drawing and their number in a ref for the paging sums. Refresh
 * and load both wait first, then change the rows, the count and the controller's no-more mark to
 * match. The waits share one set of pending timers, so that unmounting can cancel them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { useRefreshController } from '@/components/MyRefresh/RefreshController';
import { alert } from '@/utils/dialog';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

// Stand-ins for the home tab's platform pages while the feeds are being built: they send
// nothing. The Switch stand-in is a list of sample rows that can be refreshed and loaded page by
// page until the sample runs out.

const FIRST_PAGE = 40;
const NEXT_PAGE = 20;
const SAMPLE_SIZE = 60;
const FAKE_DELAY_MS = 600;
const BUILDING_NOTE = '该页面正在建设中，敬请期待。';

/**
 * Gives the numbers from + 1 to from + count: sampleRows(40, 20) is 41 to 60. Pages therefore join
 * without a gap or a repeat, which matters because the number is also the row's list key.
 */
function sampleRows(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i + 1);
}

function BuildingNotice({ note }: { note: string }) {
  const { rpx } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => alert({ contentText: BUILDING_NOTE })}
      style={[styles.notice, { margin: rpx(24), padding: rpx(24), borderRadius: rpx(16) }]}
    >
      <Text style={[styles.noticeTitle, { fontSize: rpx(28) }]}>建设中</Text>
      <Text style={[styles.noticeText, { fontSize: rpx(24), marginTop: rpx(8) }]}>{note}</Text>
    </Pressable>
  );
}

export interface SwitchPageProps {
  /** The home tab's key for the feed; the feed does not read it. */
  customKey: string;
}

/** The Switch feed (still being built). */
export function SwitchPage(_props: SwitchPageProps) {
  const { rpx } = useScale();
  const controller = useRefreshController();
  const [rows, setRows] = useState(() => sampleRows(0, FIRST_PAGE));
  // A ref, so that onLoad reads the newest count without listing it as a dependency; both
  // callbacks then change only when the controller does.
  const count = useRef(FIRST_PAGE);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set stays the same object for the component's life, so this reference also reaches
    // timers added after mount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Resolves after the given time. If unmounting clears the timer, the promise stays pending and
  // the state changes after the await do not run.
  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );

  const onRefresh = useCallback(async () => {
    await wait(FAKE_DELAY_MS);
    count.current = FIRST_PAGE;
    controller.resetNoMore();
    setRows(sampleRows(0, FIRST_PAGE));
  }, [controller, wait]);

  const onLoad = useCallback(async () => {
    await wait(FAKE_DELAY_MS);
    // With 40 rows shown this is min(20, 60 - 40) = 20. At 60 it is 0, so the end is marked by the
    // load after the last full page.
    const next = Math.min(NEXT_PAGE, SAMPLE_SIZE - count.current);
    if (next <= 0) {
      controller.markNoMore();
      return;
    }
    // Built before the count moves on: from 40 it gives 41 to 60, while the other order would
    // start at 61.
    const added = sampleRows(count.current, next);
    count.current += next;
    setRows((current) => [...current, ...added]);
  }, [controller, wait]);

  return (
    <MyRefresh
      testID="home-tab-list"
      data={rows}
      keyExtractor={(row) => String(row)}
      renderItem={({ item }) => (
        <View
          style={[styles.row, { height: rpx(96), paddingHorizontal: rpx(32) }]}
          testID={`home-row-${item}`}
        >
          <Text style={[styles.rowText, { fontSize: rpx(28) }]}>{`示例条目 ${item}`}</Text>
        </View>
      )}
      ListHeaderComponent={<BuildingNotice note="Switch 首页正在建设中，下面是示例内容。" />}
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
    />
  );
}

export interface OthersPageProps {
  /** "PS5", "PS4" or "Steam". */
  name: string;
}

/** The page of one other platform (still being built). */
export function OthersPage({ name }: OthersPageProps) {
  return (
    <View style={styles.others} testID={`others-page-${name}`}>
      <BuildingNotice note={`${name} 首页正在建设中。`} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: rgb(255, 248, 226) },
  noticeTitle: { color: rgb(204, 157, 19), fontWeight: 'bold' },
  noticeText: { color: rgb(131, 131, 131) },
  row: {
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: rgb(237, 237, 237),
  },
  rowText: { color: rgb(62, 62, 62) },
  others: { flex: 1, backgroundColor: '#fff' },
});
