import { memo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { managerHolder, useSafeBottom } from '@/service/providers';
import { isObject, type JsonObject } from '@/utils/json';
import { rgb } from '@/utils/util';

import type { DetailPageState, DetailSection } from './detailPage';

/** The places of a detail page that its sections fill; null draws nothing there. */
export interface DetailSlots {
  navBarTabs: DetailSection | null;
  brief: DetailSection | null;
  discount: DetailSection | null;
  score: DetailSection | null;
  ownEvaluation: DetailSection | null;
  evaluationList: DetailSection | null;
  bottomBar: DetailSection | null;
  priceSheet: DetailSection | null;
  shareSheet: DetailSection | null;
}

const PAGE_BACKGROUND = rgb(245, 245, 245);

function nonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/**
 * One place of the page. The page object stays the same for the page's life, so a section
 * redraws only when the record it draws is a new one (not when the carousel slides on).
 */
const Slot = memo(function Slot({
  section: Section,
  page,
  record,
}: {
  section: DetailSection | null;
  page: DetailPageState;
  record: JsonObject;
}) {
  return Section ? <Section page={page} record={record} /> : null;
});

/** A view that the page can find on screen through `handle` (the tabs read its position). */
function MeasuredPlace({
  handle,
  onLayout,
  children,
}: {
  handle: RefObject<View | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <View ref={handle} collapsable={false} onLayout={onLayout}>
      {children}
    </View>
  );
}

export interface DetailFrameProps {
  page: DetailPageState;
  /** The record the page shows; undefined until it is loaded. */
  record: JsonObject | undefined;
  slots: DetailSlots;
  /** The header drawn above the sections once the record is loaded. */
  header: DetailSection;
  title: string;
  testID?: string;
}

/**
 * The frame of the detail pages: the title bar, the refreshable list of one column (header,
 * then the sections in order), the bottom bar, the white space over the bottom inset and the
 * sheets over the whole page. Until the record arrives: the title and an empty body.
 */
export function DetailFrame({ page, record, slots, header, title, testID }: DetailFrameProps) {
  const safeBottom = useSafeBottom();
  return (
    <Page backgroundColor={PAGE_BACKGROUND} testID={testID}>
      <NavBar
        back
        title={title}
        center={
          slots.navBarTabs && record ? (
            <Slot section={slots.navBarTabs} page={page} record={record} />
          ) : undefined
        }
      />
      <View style={styles.column}>
        <MyRefresh<unknown>
          testID="detail-list"
          onRefresh={page.reload}
          listRef={page.list}
          firstRefresh
          // The title-bar tabs follow the scrolling from these (no measuring while it moves).
          onScroll={page.scroll?.scrolled}
          onContentSizeChange={page.scroll?.contentSized}
          onLayout={page.scroll?.listLaidOut}
          onScrollBeginDrag={page.scroll?.dragStarted}
          onTouchStart={page.scroll?.dragStarted}
        >
          {record ? (
            <View testID="detail-content" ref={page.scroll?.content} collapsable={false}>
              <Slot section={header} page={page} record={record} />
              <Slot section={slots.brief} page={page} record={record} />
              {/* Read at each build: the full-user check is made once at start-up. */}
              {managerHolder().isUser && nonEmptyList(record.area) ? (
                <Slot section={slots.discount} page={page} record={record} />
              ) : null}
              <MeasuredPlace handle={page.scoreSection} onLayout={page.scroll?.sectionLaidOut}>
                <Slot section={slots.score} page={page} record={record} />
              </MeasuredPlace>
              {isObject(record.user_comment) ? (
                <Slot section={slots.ownEvaluation} page={page} record={record} />
              ) : null}
              {nonEmptyList(record.comment) ? (
                <Slot section={slots.evaluationList} page={page} record={record} />
              ) : null}
            </View>
          ) : (
            <View testID="detail-empty" />
          )}
        </MyRefresh>
        {record ? <Slot section={slots.bottomBar} page={page} record={record} /> : null}
        <View style={[styles.safeBox, { height: 0.8 * safeBottom }]} />
      </View>
      {record && Array.isArray(record.area) ? (
        <Slot section={slots.priceSheet} page={page} record={record} />
      ) : null}
      {record ? <Slot section={slots.shareSheet} page={page} record={record} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  safeBox: { backgroundColor: '#fff' },
});
