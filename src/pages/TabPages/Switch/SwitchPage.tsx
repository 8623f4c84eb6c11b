/*
 * Draws the Switch feed from the state that useSwitchPage holds. That state becomes a flat list of
 * rows, one head row with all fixed sections and then one row per wall post, which MyRefresh draws
 * and pages. A pull-down calls the hook's getData and a pull-up its getAnliList; their results
 * come back as new state and so as new rows. Wishes made on posts are kept by a separate hook and
 * laid over the entries as they are drawn.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnliWallItem, useWallWishes } from '@/components/anliWall';
import { GameList } from '@/components/gameList';
import {
  AnliWallTitle,
  Archive,
  BestSelected,
  NewHots,
  SectionTitleBar,
} from '@/components/homeSections';
import { commentKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import type { AnliWallEntry } from '@/model/GetAnliWallList';
import { isObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';

import { discountCaption } from '../discountCaption';
import { ArchiveStatusBar } from './ArchiveStatusBar';
import { BannerLink } from './BannerLink';
import { CardLinks } from './CardLinks';
import { LinksRow } from './LinksRow';
import { NewUserBanner } from './NewUserBanner';
import { useSwitchPage, type FeedView } from './useSwitchPage';

/** The discount section shows the best three games of the first page. */
const DISCOUNTS_SHOWN = 3;

/**
 * The prop is accepted to fit the home tab; SwitchPage receives it as _props and uses nothing of
 * it.
 */
export interface SwitchPageProps {
  /** The home tab's key for the feed; the feed does not read it. */
  customKey: string;
}

/** The feed's rows: its sections as one head row, then one row per wall post. */
type FeedRow = { kind: 'head'; view: FeedView } | { kind: 'post'; entry: AnliWallEntry };

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#fff' },
    wallGap: { height: rpx(20) },
  }),
);

/**
 * Parts of the feed are untyped until checked: anything but an array counts as absent. An empty
 * array is returned as it is, so callers that must hide an empty section test the length
 * themselves.
 */
function listOf(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** Every section above the wall's posts, in the feed's order. */
const FeedHead = memo(function FeedHead({ view }: { view: FeedView }) {
  const styles = useStyles();
  // The view also carries archiveStatus, which is not drawn here; the status bar stands outside
  // the list.
  const { feedData, archiveList } = view;
  const hotlist = listOf(feedData.hotlist);
  const oneData = listOf(feedData.oneData);
  const discounts = listOf(feedData.discountList);
  // Must filter as the page does when it makes the post rows, or the title could stand over no
  // posts. With [null, 'x', 3] the result is empty and the title is left out.
  const wall = listOf(feedData.commentlist)?.filter(isObject);
  return (
    <View testID="switch-feed-head">
      <LinksRow />
      <NewUserBanner />
      <CardLinks />
      {typeof feedData.vipBannerImage === 'string' ? (
        <BannerLink route="/VipVideoBriefPage" imageUrl={feedData.vipBannerImage} />
      ) : null}
      {hotlist ? <NewHots list={hotlist} /> : null}
      {typeof feedData.choujiangBannerImage === 'string' ? (
        <BannerLink route="/ActivityPage" imageUrl={feedData.choujiangBannerImage} />
      ) : null}
      {oneData && oneData.length > 0 ? <BestSelected oneData={oneData} /> : null}
      {archiveList ? <Archive list={archiveList} /> : null}
      <View testID="discount-section">
        <SectionTitleBar
          title={`精选${discountCaption()}`}
          showMore
          link="/SwitchDiscountPage"
          linkText="查看更多"
        />
        {discounts ? <GameList list={discounts.slice(0, DISCOUNTS_SHOWN)} /> : null}
      </View>
      {wall && wall.length > 0 ? (
        <View testID="switch-wall-title">
          <View style={styles.wallGap} />
          <AnliWallTitle platId={1} />
          <View style={styles.wallGap} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The head keeps one fixed key, so a reload updates it in place. The index counts the head too:
 * the first post has index 1.
 */
function keyOf(row: FeedRow, index: number): string {
  return row.kind === 'head' ? 'head' : commentKey(row.entry, index);
}

/**
 * Tells the list which rows are alike, so a recycled head view is not reused for a post or the
 * other way round.
 */
function typeOf(row: FeedRow): string {
  return row.kind;
}

/**
 * The Switch page of the home tab: the save-data status bar over one scrolling feed of the
 * link row, the free-trial banner, card links, banners, hot new games, one-yuan picks, free save
 * data, the best discounts and the recommendation wall, page by page.
 */
export function SwitchPage(_props: SwitchPageProps) {
  const styles = useStyles();
  // Kept whole as well as taken apart, because the status bar calls confirmArchiveStatus on it.
  const feed = useSwitchPage();
  const { feedData, archiveStatus, archiveList, refreshController, getData, getAnliList } = feed;
  const wishes = useWallWishes();
  const { shown, onWished } = wishes;

  // Memoized so that the head's view object stays the same while the three inputs do. FeedHead is
  // memoized on that object, so a wish on a post does not redraw the sections. A wall of [null, {
  // comment_id: 1 }, 'x'] gives two rows: the head and one post. With no wall yet there is still
  // the head row.
  const rows = useMemo<FeedRow[]>(() => {
    const head: FeedRow = { kind: 'head', view: { feedData, archiveStatus, archiveList } };
    const wall = listOf(feedData.commentlist) ?? [];
    return [head, ...wall.filter(isObject).map((entry): FeedRow => ({ kind: 'post', entry }))];
  }, [feedData, archiveStatus, archiveList]);

  // A post goes through shown before it is drawn, so the row follows the wishes hook and the entry
  // in the feed stays unchanged.
  const renderItem = useCallback<ListRenderItem<FeedRow>>(
    ({ item }) =>
      item.kind === 'head' ? (
        <FeedHead view={item.view} />
      ) : (
        <AnliWallItem data={shown(item.entry)} onWished={onWished} />
      ),
    [shown, onWished],
  );

  // The bar sits above the list, so it does not scroll away. It is tested against null and not for
  // truth, because status 0 is a real status with its own message. extraData carries the wishes
  // version: the rows array does not change on a wish, and the list needs another sign to redraw.
  return (
    <View style={styles.page} testID="switch-page">
      {archiveStatus !== null ? (
        <ArchiveStatusBar
          status={archiveStatus}
          onConfirm={() => void feed.confirmArchiveStatus()}
        />
      ) : null}
      <MyRefresh<FeedRow>
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        extraData={wishes.version}
        onRefresh={getData}
        onLoad={getAnliList}
        controller={refreshController}
        footerPadding={false}
        testID="home-tab-list"
      />
    </View>
  );
}
