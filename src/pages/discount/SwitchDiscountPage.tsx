/*
 * Lays out the discount list with its search bar, filter bar and filter panels.
 * `useSwitchDiscountPage` holds the list and the paging; each answer from the search bar or a
 * panel goes to one of its handlers, which loads from page 1 again. The bar and the three panels
 * share `DISCOUNT_GROUP` as their key, so they must all be given the same one. The first load is
 * left to the list through `firstRefresh`.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { cellKind, gameKey } from '@/components/MyRefresh/listKeys';
import { FilterBar } from '@/components/filterBar';
import { GameItem } from '@/components/gameList';
import { GameTypeFilterMask } from '@/components/gameTypeFilterMask';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NoSearchData } from '@/components/NoSearchData';
import { Page } from '@/components/Page';
import { PickerMask } from '@/components/pickerMask';
import { SearchBar } from '@/components/searchBar';
import type { GameSummary } from '@/model/GetGameList';
import { useScale } from '@/utils/scale';

import { useSwitchDiscountPage } from './useSwitchDiscountPage';

/** The filter group of the discount list's bar and panels. */
export const DISCOUNT_GROUP = 'discount';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderItem: ListRenderItem<GameSummary> = ({ item }) => (
  <GameItem data={item} showType={false} />
);

/** "Switch折扣游戏": the discounted Switch games, by name, type, region and discount order. */
export function SwitchDiscountPage() {
  const { rpx } = useScale();
  const state = useSwitchDiscountPage();
  // An empty list alone is not enough for the "no results" view: during a load `loading` is true
  // and the body stays blank, so the notice does not flash before the first page arrives.
  const empty = state.list.length === 0;
  return (
    <Page testID="discount-page">
      <NavBar back title="Switch折扣游戏" />
      <View style={{ height: rpx(10) }} />
      <SearchBar noticeShow={false} cancelShow={false} onSubmitted={state.onSubmitted} />
      <View style={{ height: rpx(10) }} />
      <FilterBar type="" customKey={DISCOUNT_GROUP} />
      <View style={styles.body}>
        <MyRefresh<GameSummary>
          data={state.list}
          renderItem={renderItem}
          keyExtractor={gameKey}
          getItemType={cellKind}
          ListEmptyComponent={empty && !state.loading ? NoSearchData : null}
          onRefresh={state.refresh}
          onLoad={state.getData}
          controller={state.refreshController}
          listRef={state.listRef}
          firstRefresh
          footerPadding
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="discount-list"
        />
        <GameTypeFilterMask customKey={DISCOUNT_GROUP} onChange={state.onTypeChange} />
        <PickerMask
          customKey={DISCOUNT_GROUP}
          name="sortTypes"
          initialIndex={0}
          onChange={state.onSortChange}
        />
        <PickerMask
          customKey={DISCOUNT_GROUP}
          name="areas"
          initialIndex={0}
          onChange={state.onAreaChange}
        />
      </View>
    </Page>
  );
}

/**
 * The body takes the height left under the bars, which gives the list a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
