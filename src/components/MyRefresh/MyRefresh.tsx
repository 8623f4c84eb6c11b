import type { FlashListProps, FlashListRef, ListRenderItem } from '@shopify/flash-list';
import {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { rgb } from '@/utils/util';

import { useListKit } from './listKitChunk';
import { BounceGesture, DragGesture, type ListGesture } from './listGesture';
import type { RefreshController } from './RefreshController';
import {
  CLOSE_MS,
  HEADER_HEIGHT,
  RefreshDriver,
  footerText,
  headerText,
  type RefreshSnapshot,
} from './refreshDriver';

export interface MyRefreshProps<T> extends Omit<
  FlashListProps<T>,
  'onRefresh' | 'refreshing' | 'data' | 'renderItem' | 'onLoad'
> {
  data?: FlashListProps<T>['data'];
  renderItem?: FlashListProps<T>['renderItem'];
  /** Plain content instead of `data` and `renderItem`: shown as the list's single item. */
  children?: ReactNode;
  /** None: pull-down does nothing. */
  onRefresh?: () => Promise<unknown>;
  /** None: no load-more. */
  onLoad?: () => Promise<unknown>;
  controller?: RefreshController;
  /** The list itself, for scrolling it from the page. */
  listRef?: Ref<FlashListRef<T>>;
  /** Run `onRefresh` once when first shown. */
  firstRefresh?: boolean;
  /** Spacing around the footer's text (default true). */
  footerPadding?: boolean;
}

const SETTLE_MS = 180;
const TEXT_COLOR = rgb(120, 120, 120);
/** The list keeps no visible item in place when data changes: it only grows or is replaced. */
const KEEP_NO_POSITION = { disabled: true } as const;
/**
 * The list's first items are drawn a screenful at once. The list kit would draw them two more
 * at a time, a redraw and a measure of the whole list for each batch, and all of those before
 * the first of them shows: about four rounds for a screen of game cards.
 */
const FIRST_DRAW = { initialDrawBatchSize: 10 } as const;

const nativeDriver = Platform.OS !== 'web';

/** Where the scroll view itself bounces past its ends, its overscroll is the pull. */
function listBounces(): boolean {
  return Platform.OS === 'ios';
}

function renderFooterPart(part: FlashListProps<unknown>['ListFooterComponent']): ReactNode {
  if (part == null) return null;
  if (isValidElement(part)) return part;
  return createElement(part as ComponentType);
}

/** The driver's state, for the parts that show it (the frame itself never redraws for it). */
function useSnapshot(driver: RefreshDriver): RefreshSnapshot {
  return useSyncExternalStore(
    driver.subscribe,
    () => driver.snapshot,
    () => driver.snapshot,
  );
}

function Header({ driver, follow }: { driver: RefreshDriver; follow: Animated.Value }) {
  const snapshot = useSnapshot(driver);
  const text = headerText(snapshot);
  if (text === null) return null;
  return (
    <Animated.View
      style={[styles.header, { transform: [{ translateY: follow }] }]}
      testID="refresh-header"
      pointerEvents="none"
    >
      {snapshot.header === 'refreshing' ? (
        <ActivityIndicator size="small" color={TEXT_COLOR} style={styles.spinner} />
      ) : null}
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

function Footer({ driver, padding }: { driver: RefreshDriver; padding: boolean }) {
  const snapshot = useSnapshot(driver);
  const loading = snapshot.footer === 'loading';
  return (
    <View style={[styles.footer, padding && styles.footerPadding]} testID="refresh-footer">
      {loading ? (
        <ActivityIndicator size="small" color={TEXT_COLOR} style={styles.spinner} />
      ) : null}
      <Text style={styles.text}>{footerText(snapshot)}</Text>
    </View>
  );
}

/** Moves the content to where the driver says it rests, whenever that place changes. */
function useRestingPlace(driver: RefreshDriver, translate: Animated.Value): void {
  useEffect(() => {
    // Where the content is: it starts at rest, whatever the driver began with meanwhile.
    let rest: number | null = 0;
    let animation: Animated.CompositeAnimation | null = null;
    const settle = () => {
      const snapshot = driver.snapshot;
      if (snapshot.rest === rest) return;
      rest = snapshot.rest;
      animation?.stop();
      animation = null;
      if (rest === null) return;
      // The header only tells how long the way is.
      const closing = rest === 0 && snapshot.header !== 'hidden';
      animation = Animated.timing(translate, {
        toValue: rest,
        duration: closing ? CLOSE_MS : SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      });
      animation.start();
    };
    const unsubscribe = driver.subscribe(settle);
    settle();
    return () => {
      unsubscribe();
      animation?.stop();
    };
  }, [driver, translate]);
}

const SINGLE_ITEM = ['content'];
const contentKey = () => 'content';

/**
 * The pull-to-refresh and load-more frame around a list that recycles its cells: its own header
 * ("下拉刷新" ...) and footer ("上拉加载" ... "到底了~"). Where the list bounces (iOS) the
 * header shows in the overscroll past the top; elsewhere the frame's content follows the finger
 * when the list sits at its top or end.
 */
export function MyRefresh<T>(props: MyRefreshProps<T>): ReactElement {
  const {
    onRefresh,
    onLoad,
    controller,
    listRef,
    firstRefresh = false,
    footerPadding = true,
    children,
    data,
    renderItem,
    keyExtractor,
    extraData,
    ListFooterComponent,
    onScroll,
    onContentSizeChange,
    onLayout,
    onEndReached,
    onScrollBeginDrag,
    onScrollEndDrag,
    ...listProps
  } = props;

  const [driver] = useState(() => new RefreshDriver());

  useLayoutEffect(() => {
    driver.setCallbacks({ onRefresh, onLoad });
  });
  useLayoutEffect(() => {
    driver.setController(controller);
  }, [driver, controller]);
  useEffect(() => {
    driver.attach();
    return () => driver.dispose();
  }, [driver]);
  useEffect(() => {
    if (firstRefresh) driver.refresh();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [driver]);

  const [translate] = useState(() => new Animated.Value(0));
  const [overscroll] = useState(() => new Animated.Value(0));
  const [bounces] = useState(listBounces);
  const [gesture] = useState<ListGesture>(() =>
    bounces ? new BounceGesture(driver, overscroll) : new DragGesture(driver, translate),
  );

  useRestingPlace(driver, translate);

  // The list's handlers stay the same between renders (the frame redraws on every phase of a
  // pull); they call the page's latest ones.
  const pageHandlers = useRef({
    onScroll,
    onContentSizeChange,
    onLayout,
    onEndReached,
    onScrollBeginDrag,
    onScrollEndDrag,
  });
  useLayoutEffect(() => {
    pageHandlers.current = {
      onScroll,
      onContentSizeChange,
      onLayout,
      onEndReached,
      onScrollBeginDrag,
      onScrollEndDrag,
    };
  });
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.scrolled(event.nativeEvent);
      pageHandlers.current.onScroll?.(event);
    },
    [gesture],
  );
  const list = useRef<FlashListRef<T>>(null);
  // The page gets the list itself.
  useImperativeHandle(listRef, () => list.current as FlashListRef<T>);
  const putBack = useCallback((offset: number | null) => {
    if (offset !== null) list.current?.scrollToOffset({ offset, animated: false });
  }, []);
  const handleContentSize = useCallback(
    (width: number, height: number) => {
      putBack(gesture.contentSized(height));
      pageHandlers.current.onContentSizeChange?.(width, height);
    },
    [gesture, putBack],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      putBack(gesture.laidOut(event.nativeEvent.layout.height));
      pageHandlers.current.onLayout?.(event);
    },
    [gesture, putBack],
  );
  const handleEndReached = useCallback(() => {
    pageHandlers.current.onEndReached?.();
    gesture.endReached();
  }, [gesture]);
  const handleBeginDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.dragBegan();
      pageHandlers.current.onScrollBeginDrag?.(event);
    },
    [gesture],
  );
  const handleEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.dragEnded();
      pageHandlers.current.onScrollEndDrag?.(event);
    },
    [gesture],
  );

  const loads = onLoad !== undefined;
  const footer = useMemo(
    () =>
      loads || ListFooterComponent != null ? (
        <>
          {renderFooterPart(ListFooterComponent)}
          {loads ? <Footer driver={driver} padding={footerPadding} /> : null}
        </>
      ) : null,
    [driver, loads, ListFooterComponent, footerPadding],
  );

  const plain = children !== undefined;
  const renderContent = useCallback<ListRenderItem<T>>(() => <>{children}</>, [children]);
  const frameHandlers = gesture instanceof DragGesture ? gesture.panHandlers : undefined;
  const kit = useListKit();
  const FlashList = kit?.FlashList;

  return (
    <View
      style={styles.frame}
      testID="refresh-frame"
      onTouchStart={gesture.touchStarted}
      {...frameHandlers}
    >
      <Animated.View style={[styles.content, { transform: [{ translateY: translate }] }]}>
        {FlashList ? (
          <FlashList<T>
            maintainVisibleContentPosition={KEEP_NO_POSITION}
            overrideProps={FIRST_DRAW}
            {...listProps}
            ref={list}
            data={plain ? (SINGLE_ITEM as unknown as T[]) : data}
            renderItem={plain ? renderContent : (renderItem ?? null)}
            keyExtractor={plain ? contentKey : keyExtractor}
            extraData={plain ? children : extraData}
            ListFooterComponent={footer}
            onScroll={handleScroll}
            onContentSizeChange={handleContentSize}
            onLayout={handleLayout}
            onEndReached={handleEndReached}
            onScrollBeginDrag={handleBeginDrag}
            onScrollEndDrag={handleEndDrag}
            scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
            // Load when the footer comes into view.
            onEndReachedThreshold={listProps.onEndReachedThreshold ?? 0.1}
            bounces={bounces}
            alwaysBounceVertical={bounces}
            overScrollMode="never"
          />
        ) : null}
        {/* After the list, so that it shows in the list's overscroll past the top. */}
        <Header driver={driver} follow={overscroll} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // The frame takes the room its page gives it; the list's length never makes it taller (in the
  // browser a content-sized page around it would otherwise grow with the list).
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  header: {
    position: 'absolute',
    top: -HEADER_HEIGHT,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerPadding: { paddingVertical: 16 },
  spinner: { marginRight: 8 },
  text: { color: TEXT_COLOR, fontSize: 14 },
});
