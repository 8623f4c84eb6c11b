/*
 * Shows the user's own evaluations as a refreshable list. useMyEvaluatePage supplies the rows, the
 * loading flag and the actions; the page passes edit and remove down to each row, where an action
 * sheet offers them. Tapping the upper part of a row opens the game instead. Rows are raw JSON
 * objects, so their fields are checked or converted at the point where they are drawn.
 */
import { useRoute } from '@react-navigation/native';
import type { ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commentKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import { GameDetailPage } from '@/router/pages';
import { showActionSheet } from '@/utils/dialog';
import { asString, isObject, textOf, type JsonObject } from '@/utils/json';
import { navTo } from '@/utils/router';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { myScoreText } from './myEvaluations';
import { useMyEvaluatePage } from './useMyEvaluatePage';

import star from '../../../assets/images/xing.png';
import zan from '../../../assets/images/zan0.png';

/**
 * cjkFont is spread first in the text styles, so the size, weight and colour written after it win
 * over anything it sets. Round shapes depend on a radius of half the height: 20 for the 40 high
 * dots button, 4 for each 8 wide dot. Change both numbers together.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: {
      paddingHorizontal: rpx(30),
      paddingTop: rpx(30),
      borderBottomWidth: 1,
      borderColor: rgb(240, 240, 240),
    },
    head: { flexDirection: 'row', alignItems: 'center' },
    cover: { width: rpx(80), height: rpx(80), borderRadius: rpx(10), marginRight: rpx(20) },
    name: { ...cjkFont, flex: 1, fontSize: rpx(30), fontWeight: '600', color: rgb(38, 38, 38) },
    star: { width: rpx(29), height: rpx(27), marginLeft: rpx(20) },
    score: { ...cjkFont, fontSize: rpx(25), color: rgb(97, 51, 4), marginLeft: rpx(6) },
    content: {
      ...cjkFont,
      marginTop: rpx(20),
      fontSize: rpx(28),
      lineHeight: rpx(44),
      color: rgb(51, 51, 51),
    },
    pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: rpx(10) },
    picture: {
      width: rpx(194),
      height: rpx(194),
      borderRadius: rpx(10),
      marginTop: rpx(14),
      marginRight: rpx(14),
      backgroundColor: rgb(238, 238, 238),
    },
    foot: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: rpx(24),
    },
    likes: { flexDirection: 'row', alignItems: 'center' },
    zan: { width: rpx(30), height: rpx(30), marginRight: rpx(10) },
    likeCount: { ...cjkFont, fontSize: rpx(24), color: rgb(153, 153, 153) },
    dots: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      width: rpx(80),
      height: rpx(40),
      borderRadius: rpx(20),
      backgroundColor: rgb(242, 242, 242),
    },
    dot: {
      width: rpx(8),
      height: rpx(8),
      borderRadius: rpx(4),
      marginHorizontal: rpx(4),
      backgroundColor: rgb(51, 51, 51),
    },
    none: { ...cjkFont, textAlign: 'center', fontSize: rpx(28), color: rgb(153, 153, 153) },
  }),
);

/**
 * The callbacks take the row as an argument, so one pair of functions serves the whole list. That
 * lets memo skip a row whose object is unchanged; a closure made per row would defeat it.
 */
interface RowProps {
  row: JsonObject;
  onEdit: (row: JsonObject) => void;
  onDelete: (row: JsonObject) => void;
}

/** One evaluation: the game, the score, the text and pictures; the likes and the dots below. */
const EvaluationRow = memo(function EvaluationRow({ row, onEdit, onDelete }: RowProps) {
  const styles = useStyles();
  // A missing, null or otherwise non-array comment_img becomes an empty list, and the picture
  // block is then left out altogether.
  const pictures = Array.isArray(row.comment_img) ? (row.comment_img as unknown[]) : [];
  // Both actions close over the row as last rendered, so the editor and the deletion receive the
  // object the user saw. "删除" calls onDelete straight away, with no question in between.
  const openSheet = () =>
    showActionSheet([
      { title: '修改', onTap: () => onEdit(row) },
      { title: '删除', onTap: () => onDelete(row) },
    ]);
  // The foot lies outside the Pressable that opens the game, so a tap on the dots opens the sheet
  // without navigating. Picture entries that are not objects still get a tile, with an undefined
  // uri, which keeps the number of tiles equal to the number of entries. A comment_mun of 0 is
  // passed to textOf; only undefined and null leave the count blank.
  return (
    <View style={styles.row} testID="my-evaluation">
      <Pressable
        accessibilityRole="button"
        onPress={() => navTo(<GameDetailPage gameId={row.game_id} />)}
        testID="my-evaluation-open"
      >
        <View style={styles.head}>
          <NetImage uri={row.game_img} style={styles.cover} />
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {asString(row.game_name) ?? ''}
          </Text>
          <Image source={star} style={styles.star} contentFit="contain" />
          <Text style={styles.score} testID="my-evaluation-score">
            {myScoreText(row.score)}
          </Text>
        </View>
        <Text style={styles.content} testID="my-evaluation-content">
          {asString(row.content) ?? ''}
        </Text>
        {pictures.length > 0 ? (
          <View style={styles.pictures}>
            {pictures.map((entry, index) => (
              <NetImage
                key={index}
                uri={isObject(entry) ? entry.file_path : undefined}
                style={styles.picture}
                testID="my-evaluation-picture"
              />
            ))}
          </View>
        ) : null}
      </Pressable>
      <View style={styles.foot}>
        <View style={styles.likes}>
          <Image source={zan} style={styles.zan} contentFit="contain" />
          <Text style={styles.likeCount} testID="my-evaluation-likes">
            {row.comment_mun === undefined || row.comment_mun === null
              ? ''
              : textOf(row.comment_mun)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          hitSlop={10}
          onPress={openSheet}
          style={styles.dots}
          testID="my-evaluation-more"
        >
          <View style={styles.dot} />
          <View style={styles.dot} />
          <View style={styles.dot} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Handed to the list as a component, not as an element, so it takes no props and calls the style
 * and scale hooks itself.
 */
function NoEvaluations() {
  const styles = useStyles();
  // The top margin uses hpx from useScale, while the style sheet above is built with rpx alone;
  // that is why it is added inline.
  const { hpx } = useScale();
  return (
    <Text style={[styles.none, { marginTop: hpx(400) }]} testID="my-evaluate-empty">
      暂无数据
    </Text>
  );
}

/** "我的评价": the evaluations the user wrote, with their edit and delete actions. */
export function MyEvaluatePage() {
  // The key identifies this page's own route. The hook needs it to notice that the page above has
  // closed, after which the list is loaded again.
  const { key } = useRoute();
  const { evaluations, loading, refresh, edit, remove } = useMyEvaluatePage(key);
  // remove returns a promise that the row has no use for, so void drops it. useCallback keeps the
  // function the same between renders as long as remove is.
  const onDelete = useCallback((row: JsonObject) => void remove(row), [remove]);
  // Rebuilt only when edit or onDelete changes. An inline function would be new at every render
  // and give the list a reason to draw its visible rows again.
  const renderItem = useCallback<ListRenderItem<JsonObject>>(
    ({ item }) => <EvaluationRow row={item} onEdit={edit} onDelete={onDelete} />,
    [edit, onDelete],
  );
  // evaluations is nullish while there is no list to show. The empty array stands in for it, so
  // rows.length alone cannot tell "not loaded" from "none written".
  const rows = evaluations ?? [];
  // The empty text therefore needs two conditions: no rows and no load running. During the first
  // load rows is empty but loading is true, so null is passed and "暂无数据" does not flash up before
  // the reply.
  return (
    <Page testID="my-evaluate-page">
      <NavBar back title="我的评价" />
      <View style={styles.body}>
        <MyRefresh<JsonObject>
          data={rows}
          renderItem={renderItem}
          keyExtractor={commentKey}
          onRefresh={refresh}
          firstRefresh
          ListEmptyComponent={rows.length === 0 && !loading ? NoEvaluations : null}
          testID="my-evaluate-list"
        />
      </View>
    </Page>
  );
}

/**
 * Holds nothing scaled, so one sheet made at module level is enough. EvaluationRow and
 * NoEvaluations each declare a local styles from useStyles that hides this one; MyEvaluatePage is
 * the component that reads body from here.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
});
