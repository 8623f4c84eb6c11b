import {
  createElement,
  isValidElement,
  useEffect,
  useLayoutEffect,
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
  FlatList,
  Keyboard,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { rgb } from '@/utils/util';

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
  FlatListProps<T>,
  'onRefresh' | 'refreshing' | 'data' | 'renderItem'
> {
  data?: FlatListProps<T>['data'];
  renderItem?: FlatListProps<T>['renderItem'];
  /** Plain content instead of `data` and `renderItem`: shown as the list's single item. */
  children?: ReactNode;
  /** None: pull-down does nothing. */
  onRefresh?: () => Promise<unknown>;
  /** None: no load-more. */
  onLoad?: () => Promise<unknown>;
  controller?: RefreshController;
  /** The list itself, for scrolling it from the page. */
  listRef?: Ref<FlatList<T>>;
  /** Run `onRefresh` once when first shown. */
  firstRefresh?: boolean;
  /** Spacing around the footer's text (default true). */
  footerPadding?: boolean;
}

/** A drag moves the content half as far as the finger, and never more than this. */
const MAX_PULL = 160;
const DRAG_RATIO = 0.5;
/** A vertical move this long (and longer than across) is a pull. */
const TOUCH_SLOP = 6;
const SETTLE_MS = 180;
const TEXT_COLOR = rgb(120, 120, 120);

const nativeDriver = Platform.OS !== 'web';

function pullOffset(direction: 'down' | 'up', dy: number): number {
  const moved = direction === 'down' ? Math.max(0, dy) : Math.min(0, dy);
  const offset = moved * DRAG_RATIO;
  return Math.max(-MAX_PULL, Math.min(MAX_PULL, offset));
}

function renderFooterPart(part: FlatListProps<unknown>['ListFooterComponent']): ReactNode {
  if (part == null) return null;
  if (isValidElement(part)) return part;
  return createElement(part as ComponentType);
}

function Header({ snapshot }: { snapshot: RefreshSnapshot }) {
  const text = headerText(snapshot);
  if (text === null) return null;
  return (
    <View style={styles.header} testID="refresh-header" pointerEvents="none">
      {snapshot.header === 'refreshing' ? (
        <ActivityIndicator size="small" color={TEXT_COLOR} style={styles.spinner} />
      ) : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

function Footer({ snapshot, padding }: { snapshot: RefreshSnapshot; padding: boolean }) {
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

const SINGLE_ITEM = ['content'];

/** What the frame knows of its list between renders, and the finger's pull over it. */
class ListGesture {
  private offset = 0;
  private content = 0;
  private layout = 0;
  /** A finger touched the list since the last load or refresh started. */
  private touched = false;
  private direction: 'down' | 'up' = 'down';
  /** The frame follows the finger; `base` is the gesture's distance when the pull began. */
  private pulling = false;
  private base = 0;
  /** The frame took the gesture over on a move: the pull begins with the grant. */
  private takenOver = false;
  readonly panHandlers: GestureResponderHandlers;

  constructor(
    private readonly driver: RefreshDriver,
    private readonly translate: Animated.Value,
  ) {
    this.panHandlers = PanResponder.create({
      // A touch that nothing inside claims (a tap target does) belongs to the frame, so that its
      // moves reach it: a view only takes over a gesture from the views around it, never from one
      // outside it that already holds it. The list keeps scrolling on its own meanwhile.
      onStartShouldSetPanResponder: () => this.driver.canPullDown || this.driver.canPullUp,
      // A drag that began on a tap target is taken over once it turns into a pull (the gesture's
      // distance then counts from zero again).
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
        this.takenOver = this.wantsPull(dx, dy);
        return this.takenOver;
      },
      onPanResponderGrant: () => {
        if (this.takenOver) this.beginPull(0);
        this.takenOver = false;
      },
      onPanResponderMove: (_event, { dx, dy }) => {
        if (!this.pulling && this.wantsPull(dx, dy)) this.beginPull(dy);
        if (this.pulling) this.follow(dy - this.base);
      },
      onPanResponderRelease: (_event, { dx, dy }) => {
        // A tap on the list still does what a tap elsewhere on the screen does.
        if (!this.pulling && Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) {
          Keyboard.dismiss();
        }
        this.endPull();
      },
      onPanResponderTerminate: () => this.endPull(),
      onPanResponderTerminationRequest: () => !this.pulling,
    }).panHandlers;
  }

  touchStarted = (): void => {
    this.touched = true;
  };

  scrolled({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): void {
    this.offset = contentOffset.y;
    this.content = contentSize.height;
    this.layout = layoutMeasurement.height;
  }

  contentSized(height: number): void {
    this.content = height;
  }

  laidOut(height: number): void {
    this.layout = height;
  }

  /** Only a list the user moved loads on reaching its end, not one that merely fits the screen. */
  endReached(): void {
    if (this.touched && this.driver.load()) this.touched = false;
  }

  private get atTop(): boolean {
    return this.offset <= 1;
  }

  private get atEnd(): boolean {
    if (this.layout <= 0) return false;
    const max = this.content - this.layout;
    return max <= 1 || this.offset >= max - 1;
  }

  /** A vertical move at the top going down, or at the end going up, is a pull of the frame. */
  private wantsPull(dx: number, dy: number): boolean {
    if (this.pulling) return true;
    if (Math.abs(dy) < TOUCH_SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
    if (dy > 0 && this.atTop && this.driver.canPullDown) {
      this.direction = 'down';
      return true;
    }
    if (dy < 0 && this.atEnd && this.driver.canPullUp) {
      this.direction = 'up';
      return true;
    }
    return false;
  }

  private beginPull(base: number): void {
    if (this.pulling || !this.driver.startPull(this.direction)) return;
    this.pulling = true;
    this.base = base;
    this.touched = false;
  }

  private follow(distance: number): void {
    const offset = pullOffset(this.direction, distance);
    this.translate.setValue(offset);
    this.driver.movePull(offset);
  }

  private endPull(): void {
    if (!this.pulling) return;
    this.pulling = false;
    this.driver.endPull();
  }
}

/**
 * The pull-to-refresh and load-more frame around a list: its own header ("下拉刷新" ...) and
 * footer ("上拉加载" ... "到底了~"), moved by the finger when the list sits at its top or end.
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
    ...listProps
  } = props;

  const [driver] = useState(() => new RefreshDriver());
  const snapshot = useSyncExternalStore(
    driver.subscribe,
    () => driver.snapshot,
    () => driver.snapshot,
  );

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
  const [gesture] = useState(() => new ListGesture(driver, translate));

  useEffect(() => {
    if (snapshot.rest === null) return;
    const closing = snapshot.rest === 0 && snapshot.header !== 'hidden';
    const animation = Animated.timing(translate, {
      toValue: snapshot.rest,
      duration: closing ? CLOSE_MS : SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
    // Runs when the resting place changes; the header only tells how long the way is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapshot.rest, translate]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.scrolled(event.nativeEvent);
    onScroll?.(event);
  };
  const handleContentSize = (width: number, height: number) => {
    gesture.contentSized(height);
    onContentSizeChange?.(width, height);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    gesture.laidOut(event.nativeEvent.layout.height);
    onLayout?.(event);
  };
  const handleEndReached: FlatListProps<T>['onEndReached'] = (info) => {
    onEndReached?.(info);
    gesture.endReached();
  };

  const footer =
    onLoad !== undefined || ListFooterComponent != null ? (
      <>
        {renderFooterPart(ListFooterComponent)}
        {onLoad !== undefined ? <Footer snapshot={snapshot} padding={footerPadding} /> : null}
      </>
    ) : null;

  const plain = children !== undefined;
  const listData = plain ? (SINGLE_ITEM as unknown as T[]) : data;
  const listRenderItem: FlatListProps<T>['renderItem'] = plain
    ? () => <>{children}</>
    : (renderItem ?? null);

  return (
    <View
      style={styles.frame}
      testID="refresh-frame"
      onTouchStart={gesture.touchStarted}
      {...gesture.panHandlers}
    >
      <Animated.View style={[styles.content, { transform: [{ translateY: translate }] }]}>
        <Header snapshot={snapshot} />
        <FlatList<T>
          {...listProps}
          ref={listRef}
          data={listData}
          renderItem={listRenderItem}
          keyExtractor={plain ? () => 'content' : keyExtractor}
          extraData={plain ? children : extraData}
          ListFooterComponent={footer}
          onScroll={handleScroll}
          onContentSizeChange={handleContentSize}
          onLayout={handleLayout}
          onEndReached={handleEndReached}
          onScrollBeginDrag={(event) => {
            gesture.touchStarted();
            onScrollBeginDrag?.(event);
          }}
          scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
          // Load when the footer comes into view.
          onEndReachedThreshold={listProps.onEndReachedThreshold ?? 0.1}
          bounces={false}
          overScrollMode="never"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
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
