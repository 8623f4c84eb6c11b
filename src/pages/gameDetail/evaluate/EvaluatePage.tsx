/*
 * Draws the evaluation form and wires it to useEvaluatePage, which owns the stars, text, pictures
 * and requests; nothing is stored here. Values flow down from the hook into the star bar, input
 * and tiles, and each gesture goes back through one of its callbacks. The cover, both names and
 * the limits on stars and pictures come from the rules module. Sizes are written as design units
 * and scaled by rpx, either in the shared styles or inline.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTextInput } from '@/components/AppTextInput';
import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import { StarBar } from '@/components/starBar/StarBar';
import { useSafeBottom } from '@/service/providers';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import closeIcon from '../../../../assets/images/close2.png';
import uploadIcon from '../../../../assets/images/uploadIco.png';
import { MAX_PICTURES, STAR_COUNT, coverOf, textField, type Picture } from './evaluateRules';
import { useEvaluatePage, type EvaluatePageProps } from './useEvaluatePage';

export type { EvaluatePageProps } from './useEvaluatePage';

const PAGE_GREY = rgb(245, 245, 245);
const PILL_YELLOW = rgb(253, 214, 58);
const HINT = '快来分享一下想玩的理由吧~（至少10个字哦！）';
const TEXT_SIZE = 28;
/**
 * 28 * 1.5 = 42 units per line. The input's height is set in multiples of it, from 4 lines (168)
 * to 12 lines (504), so a new text size changes both bounds.
 */
const LINE = TEXT_SIZE * 1.5;
/**
 * Chosen with the card's measures: 702 wide less 30 padding on both sides leaves 642, which three
 * tiles and two gaps fill exactly (3 * 194 + 2 * 30). A larger tile or gap drops the row to two.
 */
const TILE = 194;
/**
 * The cover is pulled up by half its height, 60, to straddle the card's top edge. The list's top
 * padding of 60 + 30 makes room for that half and leaves 30 above it.
 */
const COVER = 120;

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    body: { flex: 1, backgroundColor: PAGE_GREY },
    list: { paddingTop: rpx(COVER / 2 + 30) },
    publish: {
      marginRight: 8,
      paddingHorizontal: rpx(30),
      height: rpx(54),
      borderRadius: rpx(27),
      justifyContent: 'center',
      backgroundColor: PILL_YELLOW,
    },
    publishText: { fontSize: rpx(26), fontWeight: '600', color: rgb(17, 17, 17) },
    card: {
      width: rpx(702),
      alignSelf: 'center',
      paddingHorizontal: rpx(30),
      paddingBottom: rpx(30),
      borderRadius: rpx(20),
      backgroundColor: '#fff',
    },
    cover: {
      width: rpx(COVER),
      height: rpx(COVER),
      marginTop: -rpx(COVER / 2),
      alignSelf: 'center',
      borderRadius: rpx(COVER / 2),
      borderWidth: rpx(4),
      borderColor: '#fff',
      overflow: 'hidden',
      backgroundColor: rgb(238, 238, 238),
    },
    coverImage: { width: '100%', height: '100%' },
    noCover: { height: rpx(30) },
    name: {
      marginTop: rpx(20),
      textAlign: 'center',
      fontSize: rpx(32),
      fontWeight: '700',
      color: rgb(17, 17, 17),
    },
    nameEn: {
      marginTop: rpx(8),
      textAlign: 'center',
      fontSize: rpx(22),
      color: rgb(153, 153, 153),
    },
    line: {
      height: StyleSheet.hairlineWidth,
      marginVertical: rpx(30),
      backgroundColor: rgb(230, 230, 230),
    },
    scoreHint: {
      marginBottom: rpx(24),
      textAlign: 'center',
      fontSize: rpx(26),
      color: rgb(102, 102, 102),
    },
    input: {
      minHeight: rpx(LINE * 4),
      maxHeight: rpx(LINE * 12),
      fontSize: rpx(TEXT_SIZE),
      lineHeight: rpx(LINE),
      color: rgb(34, 34, 34),
      textAlignVertical: 'top',
    },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: rpx(30), rowGap: rpx(30) },
    tile: { width: rpx(TILE), height: rpx(TILE), borderRadius: rpx(12), overflow: 'hidden' },
    tileImage: { width: '100%', height: '100%', backgroundColor: rgb(238, 238, 238) },
    addImage: { width: '100%', height: '100%' },
    close: { position: 'absolute', top: 0, right: 0, padding: rpx(6) },
    closeImage: { width: rpx(36), height: rpx(36) },
  }),
);

/**
 * memo pays off because the hook keeps the picture objects and its remove callback unchanged when
 * another picture is added, so existing tiles can skip rendering. The parent's key joins file_id
 * and position, which keeps two pictures with the same id apart; in return, removing a tile gives
 * those after it new keys and remounts them.
 */
const PictureTile = memo(function PictureTile({
  picture,
  onRemove,
}: {
  picture: Picture;
  /**
   * Must be handed the very object from the list, since the hook removes by identity; an equal
   * copy would remove nothing.
   */
  onRemove: (picture: Picture) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.tile} testID="evaluate-picture">
      <NetImage uri={picture.file_path} style={styles.tileImage} testID="evaluate-picture-image" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        hitSlop={6}
        onPress={() => onRemove(picture)}
        style={styles.close}
        testID="evaluate-picture-remove"
      >
        <Image source={closeIcon} style={styles.closeImage} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/** "游戏评价": stars, a text and up to nine pictures for a new or an edited evaluation. */
export function EvaluatePage(props: EvaluatePageProps) {
  // text is fully controlled: setText cuts input to the character limit, and the field then shows
  // the returned value. The star bar reports an index from 0, so index + 1 is stored and a tap can
  // set 1 to 5 but never 0.
  const { stars, setStars, text, setText, images, addPicture, removePicture, submit } =
    useEvaluatePage(props);
  const styles = useStyles();
  const { rpx } = useScale();
  const bottom = useSafeBottom();
  const { record } = props;
  // null when img is missing or an empty list, and a 30-unit spacer then takes the cover's place.
  // A first entry that is not an object still draws the round frame, with an undefined uri.
  const cover = coverOf(record);
  return (
    <Page testID="evaluate-page">
      <NavBar
        back
        title="游戏评价"
        actions={[
          <Pressable
            key="publish"
            accessibilityRole="button"
            hitSlop={8}
            onPress={submit}
            style={styles.publish}
            testID="evaluate-publish"
          >
            <Text style={styles.publishText}>发布</Text>
          </Pressable>,
        ]}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.list, { paddingBottom: bottom + rpx(60) }]}
        keyboardShouldPersistTaps="handled"
        testID="evaluate-body"
      >
        <View style={styles.card}>
          {cover ? (
            <View style={styles.cover} testID="evaluate-cover">
              <NetImage uri={cover.uri} style={styles.coverImage} />
            </View>
          ) : (
            <View style={styles.noCover} />
          )}
          <Text style={styles.name} testID="evaluate-name">
            {textField(record, 'game_name')}
          </Text>
          <Text style={styles.nameEn} testID="evaluate-name-en">
            {textField(record, 'game_en')}
          </Text>
          <View style={styles.line} />
          <Text style={styles.scoreHint}>点击进行星星评分</Text>
          <StarBar
            size={rpx(60)}
            spacing={rpx(12)}
            length={STAR_COUNT}
            value={stars}
            alignment="center"
            onTap={(index) => setStars(index + 1)}
          />
          <View style={styles.line} />
          <AppTextInput
            value={text}
            onChangeText={setText}
            multiline
            placeholder={HINT}
            placeholderTextColor={rgb(187, 187, 187)}
            style={styles.input}
            testID="evaluate-input"
          />
          <View style={styles.line} />
          <View style={styles.tiles} testID="evaluate-pictures">
            {images.map((picture, index) => (
              <PictureTile
                key={`${String(picture.file_id)}-${index}`}
                picture={picture}
                onRemove={removePicture}
              />
            ))}
            {images.length < MAX_PICTURES ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="添加图片"
                onPress={addPicture}
                style={styles.tile}
                testID="evaluate-add-picture"
              >
                <Image source={uploadIcon} style={styles.addImage} contentFit="cover" />
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </Page>
  );
}
