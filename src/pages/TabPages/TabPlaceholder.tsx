/*
 * Serves numbered rows from a fixed supply after a fake delay. The rows state is what the list
 * draws and the count ref is how far loading has got, so the two must change together. A refresh
 * puts both back to the first page and lifts the no-more mark; a load adds rows until the supply
 * ends, then sets it. Unmounting cancels whatever is still waiting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { useRefreshController } from '@/components/MyRefresh/RefreshController';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { alert } from '@/utils/dialog';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

// A stand-in for a tab page that is still being built: a title bar and a list of sample rows that
// can be refreshed (and, for a paged tab, loaded page by page until the sample runs out).

const FIRST_PAGE = 40;
/**
 * With 40 rows first and 60 in all, one load reaches the end and the next one finds nothing.
 */
const NEXT_PAGE = 20;
const SAMPLE_SIZE = 60;
const FAKE_DELAY_MS = 600;

/**
 * `from` is the number of rows already there, so (40, 20) gives 41 to 60. The numbers don't
 * repeat, which lets them serve as list keys.
 */
function sampleRows(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i + 1);
}

export interface TabPlaceholderProps {
  /** Names the list for tests: `<name>-tab-list`. */
  name: string;
  title: string;
  /** Offers load-more. */
  paged?: boolean;
  /** A line under the notice. */
  note?: string;
}

export function TabPlaceholder({ name, title, paged = false, note }: TabPlaceholderProps) {
  const { rpx } = useScale();
  const controller = useRefreshController();
  const [rows, setRows] = useState(() => sampleRows(0, FIRST_PAGE));
  // A ref, so onLoad reads the current count without being recreated for each page.
  const count = useRef(FIRST_PAGE);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A cleared timer never resolves its promise, so the code after the await doesn't run and sets
  // no state on an unmounted page.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A timer leaves the set when it fires, so the set holds only those still pending.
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

  // Everything is reset after the wait, so the old rows stay on screen meanwhile.
  const onRefresh = useCallback(async () => {
    await wait(FAKE_DELAY_MS);
    count.current = FIRST_PAGE;
    controller.resetNoMore();
    setRows(sampleRows(0, FIRST_PAGE));
  }, [controller, wait]);

  const onLoad = useCallback(async () => {
    await wait(FAKE_DELAY_MS);
    // At 40 rows this is min(20, 20) = 20; at 60 it is min(20, 0) = 0, and the end is marked.
    const next = Math.min(NEXT_PAGE, SAMPLE_SIZE - count.current);
    if (next <= 0) {
      controller.markNoMore();
      return;
    }
    // Built before the count moves on and outside the state updater, which may run later: by then
    // the count would be 60 and the rows would start at 61.
    const added = sampleRows(count.current, next);
    count.current += next;
    setRows((current) => [...current, ...added]);
  }, [controller, wait]);

  const notice = (
    <Pressable
      accessibilityRole="button"
      onPress={() => alert({ contentText: '该页面正在建设中，敬请期待。' })}
      style={[styles.notice, { margin: rpx(24), padding: rpx(24), borderRadius: rpx(16) }]}
    >
      <Text style={[styles.noticeTitle, { fontSize: rpx(28) }]}>建设中</Text>
      <Text style={[styles.noticeText, { fontSize: rpx(24), marginTop: rpx(8) }]}>
        此页面正在建设中，下面是示例内容。
      </Text>
      {note !== undefined ? (
        <Text style={[styles.noticeText, { fontSize: rpx(24), marginTop: rpx(8) }]}>{note}</Text>
      ) : null}
    </Pressable>
  );

  // onLoad is passed only for a paged tab; any other stays at its first 40 rows.
  return (
    <Page testID={`${name}-tab`}>
      <NavBar title={title} />
      <MyRefresh
        testID={`${name}-tab-list`}
        data={rows}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => (
          <View
            style={[styles.row, { height: rpx(96), paddingHorizontal: rpx(32) }]}
            testID={`${name}-row-${item}`}
          >
            <Text style={[styles.rowText, { fontSize: rpx(28) }]}>{`示例条目 ${item}`}</Text>
          </View>
        )}
        ListHeaderComponent={notice}
        controller={controller}
        onRefresh={onRefresh}
        onLoad={paged ? onLoad : undefined}
      />
    </Page>
  );
}

/**
 * Only what doesn't depend on the screen is here; sizes need rpx from the hook and are set inline.
 */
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
});
