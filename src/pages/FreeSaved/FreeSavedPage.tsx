/*
 * Shows a list of free save-data offers under a header with a video button, a link to the user's
 * records and a search field. `useFreeSavedPage` owns the list, its loading, the search and the
 * video, and the page only passes these on to `MyRefresh` and the header. The offers travel as
 * `unknown` until a row reads its own record, so a malformed one is dealt with where it is drawn.
 * Pressing a row opens the detail page by the id read from that record.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { keyById } from '@/components/MyRefresh/listKeys';
import { AppTextInput } from '@/components/AppTextInput';
import { openArchiveDetail } from '@/components/homeSections/Archive';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import { readArchiveRecord } from '@/model/archiveRecord';
import { isObject } from '@/utils/json';
import { pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import arrowRight from '../../../assets/images/arrow-right.png';
import searchIcon from '../../../assets/images/search.png';
import xing from '../../../assets/images/xing.png';
import { useFreeSavedPage } from './useFreeSavedPage';

const RED = rgb(235, 45, 69);

/**
 * The styles are returned as a plain object, so `as const` is needed to keep values such as 'row'
 * from widening to `string`, which the style types refuse. The header also reads font sizes back
 * from this object to size its icons. The rounded ends of the pill and the search field rely on a
 * radius of half the height: 25 of 50 and 36 of 72.
 */
const useStyles = createScaledStyles((rpx) => ({
  banner: {
    height: rpx(80),
    paddingHorizontal: rpx(30),
    backgroundColor: rgb(251, 236, 238),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  safeText: {
    flex: 1,
    marginLeft: rpx(12),
    fontSize: rpx(27),
    fontWeight: 'bold' as const,
    color: RED,
  },
  pill: {
    height: rpx(50),
    paddingLeft: rpx(22),
    paddingRight: rpx(16),
    borderRadius: rpx(25),
    backgroundColor: rgb(247, 70, 70),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  pillText: { marginRight: rpx(6), fontSize: rpx(24), color: '#fff' },
  link: {
    height: rpx(100),
    marginHorizontal: rpx(30),
    marginTop: rpx(30),
    paddingHorizontal: rpx(30),
    borderRadius: rpx(16),
    borderWidth: 1,
    borderColor: rgb(235, 235, 235),
    backgroundColor: '#fff',
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  linkTitle: { fontSize: rpx(28), fontWeight: 'bold' as const, color: rgb(34, 34, 34) },
  linkNote: { flex: 1, fontSize: rpx(24), color: rgb(153, 153, 153) },
  arrow: { width: rpx(14), height: rpx(26) },
  search: {
    height: rpx(72),
    marginHorizontal: rpx(30),
    marginTop: rpx(30),
    marginBottom: rpx(10),
    paddingHorizontal: rpx(24),
    borderRadius: rpx(36),
    backgroundColor: rgb(245, 245, 245),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  searchIcon: { width: rpx(30), height: rpx(30) },
  searchInput: { flex: 1, marginLeft: rpx(14), fontSize: rpx(26), color: rgb(34, 34, 34) },
  item: {
    marginHorizontal: rpx(30),
    paddingVertical: rpx(30),
    borderBottomWidth: 1,
    borderBottomColor: rgb(240, 240, 240),
    flexDirection: 'row' as const,
  },
  cover: { width: rpx(200), height: rpx(200), borderRadius: rpx(10) },
  itemTop: {
    flex: 1,
    marginLeft: rpx(24),
    flexDirection: 'row' as const,
    alignItems: 'flex-start' as const,
  },
  name: { flex: 1, fontSize: rpx(28), fontWeight: 'bold' as const, color: rgb(51, 51, 51) },
  star: { width: rpx(28), height: rpx(28), marginLeft: rpx(16), marginTop: rpx(4) },
  sort: {
    marginLeft: rpx(6),
    fontSize: rpx(28),
    fontWeight: 'bold' as const,
    color: rgb(97, 51, 4),
  },
}));

/**
 * Drawn in a 24 by 24 view box, so the tick and its stroke grow with `size`: the stroke of 2.4 is
 * a tenth of it, or 3 when `size` is 30.
 */
function TickCircle({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={RED} />
      <Path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        fill="none"
        stroke="#fff"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * `size` is the height. The factor 0.55 is the view box's own ratio of 11 to 20, so the arrow
 * fills its box without empty margins; a change to the view box has to change the factor too.
 */
function WhiteChevron({ size }: { size: number }) {
  return (
    <Svg width={size * 0.55} height={size} viewBox="0 0 11 20">
      <Path d="M2 2l7 8-7 8" fill="none" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** game_sort as the service sent it: a number or a text as text, anything else "". */
export function sortText(value: unknown): string {
  // Returned untouched, so the text "007" keeps its zeros and an empty text stays empty.
  if (typeof value === 'string') return value;
  // NaN and the infinities are numbers to `typeof`, so the finite check keeps the word "NaN" off
  // the screen. Zero passes and is drawn as "0", while null, undefined and maps give an empty
  // text.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The header is memoised and compares these two functions by identity, so it skips a redraw only
 * while the caller passes the same ones again.
 */
interface HeaderProps {
  onSearch: (text: string) => void;
  showVideo: () => void;
}

/** The strip, the records link and the search field, above the offers. */
const FreeSavedHeader = memo(function FreeSavedHeader({ onSearch, showVideo }: HeaderProps) {
  // Besides styling, these values size the icons: the tick is 1.2 times the banner's font and the
  // chevron 0.8 times the pill's, so both follow the screen scale along with their text. The
  // search text is not kept here. It is read from the submit event, so typing alone starts no
  // search, and submitting an empty field passes an empty text to `onSearch`.
  const styles = useStyles();
  return (
    <View>
      <View style={styles.banner}>
        <TickCircle size={styles.safeText.fontSize * 1.2} />
        <Text style={styles.safeText}>100%安全，不Ban机</Text>
        <Pressable
          accessibilityRole="button"
          onPress={showVideo}
          style={styles.pill}
          testID="free-saved-video"
        >
          <Text style={styles.pillText}>1分钟视频了解</Text>
          <WhiteChevron size={styles.pillText.fontSize * 0.8} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => pushNamed('/SavedRecordPage')}
        style={styles.link}
        testID="free-saved-records"
      >
        <Text style={styles.linkTitle}>存档记录</Text>
        <Text style={styles.linkNote} numberOfLines={1}>
          （你正在处理的存档都在这里哦）
        </Text>
        <Image source={arrowRight} style={styles.arrow} contentFit="contain" />
      </Pressable>
      <View style={styles.search}>
        <Image source={searchIcon} style={styles.searchIcon} contentFit="contain" />
        <AppTextInput
          placeholder="搜索"
          placeholderTextColor={rgb(170, 170, 170)}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={(event) => onSearch(event.nativeEvent.text)}
          style={styles.searchInput}
          testID="free-saved-search"
        />
      </View>
    </View>
  );
});

/**
 * The memo compares `record` by identity: a row is redrawn when its record is replaced by another
 * object, but not when the same object is changed in place.
 */
const OfferItem = memo(function OfferItem({ record }: { record: unknown }) {
  const styles = useStyles();
  // Covers the id, the cover and the name. `game_sort` is read from the raw record further down,
  // behind an `isObject` check, because reading a property of null would throw and take the list
  // down with it.
  const card = readArchiveRecord(record);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openArchiveDetail(card.archiveId)}
      style={styles.item}
      testID="free-saved-item"
    >
      <NetImage uri={card.cover} style={styles.cover} />
      <View style={styles.itemTop}>
        <Text style={styles.name} numberOfLines={2}>
          {card.gameName}
        </Text>
        <Image source={xing} style={styles.star} contentFit="contain" />
        <Text style={styles.sort} testID="free-saved-sort">
          {sortText(isObject(record) ? record.game_sort : undefined)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Kept outside the page component so that the list receives the same function on each render and
 * has no reason to redraw its rows on that account.
 */
const renderItem: ListRenderItem<unknown> = ({ item }) => <OfferItem record={item} />;

/** Pages only grow at their end (a search starts a new list), so place and id make a key. */
const archiveKey = keyById('archive_id');

/** "免费存档": the free save-data offers, searchable, with the way to the user's requests. */
export function FreeSavedPage() {
  // The header goes to the list as an element of a component defined once. An inline component
  // would be a new type on each render, and React would remount the search field and lose the
  // typed text. The 'handled' setting lets a tap on a row or button act at once while the keyboard
  // is open, where the default would spend the first tap on closing it.
  const state = useFreeSavedPage();
  return (
    <Page testID="free-saved-page">
      <NavBar back title="免费存档" />
      <MyRefresh<unknown>
        data={state.list}
        renderItem={renderItem}
        keyExtractor={archiveKey}
        ListHeaderComponent={
          <FreeSavedHeader onSearch={state.onSearch} showVideo={state.showVideo} />
        }
        onRefresh={state.refresh}
        onLoad={state.getData}
        controller={state.refreshController}
        keyboardShouldPersistTaps="handled"
        testID="free-saved-list"
      />
    </Page>
  );
}
