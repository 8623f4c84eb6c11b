/*
 * Draws the rating card of a detail page from the raw record. The functions of `scoreRules` decide
 * which parts appear: the histogram or a no-score picture, the overall score beside the histogram,
 * and the entry for a user who has not evaluated yet. Counts become shares of the track, and each
 * share drives an animated bar that eases when a reload changes it. A press on the entry passes
 * through an asynchronous gate before the editor opens, with refs guarding against repeated taps
 * and a closed page.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { DurationConfig } from '@/config/DurationConfig';
import { StarBar } from '@/components/starBar/StarBar';
import { EvaluatePage } from '@/router/pages';
import type { JsonObject } from '@/utils/json';
import { navTo } from '@/utils/router';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import noEvaluate from '../../../../../assets/images/noevaluate.png';
import toEvaluateButton from '../../../../../assets/images/toevaluatebtn.png';
import type { DetailPageState, DetailSectionProps } from '../../detailPage';
import { checkToEvaluate } from '../../model/checkToEvaluate';
import { SectionTitle } from '../sectionTitle';
import {
  TRACK_UNITS,
  hasScore,
  histogramRows,
  mayEvaluate,
  overallScore,
  overallStars,
  ratingTotal,
} from './scoreRules';

const GREY = rgb(153, 153, 153);
/**
 * A symmetric curve, slow at both ends: half of the time covers half of the distance.
 */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      marginTop: rpx(20),
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(30),
      backgroundColor: '#fff',
    },
    noScore: { alignItems: 'center', paddingVertical: rpx(10) },
    noScorePicture: { width: rpx(240), height: rpx(170) },
    noScoreText: { ...cjkFont, marginTop: rpx(16), fontSize: rpx(24), color: GREY },
    scoreRow: { flexDirection: 'row', alignItems: 'center' },
    overall: { alignItems: 'center', marginRight: rpx(20) },
    overallText: {
      ...cjkFont,
      fontSize: rpx(80),
      fontWeight: '700',
      color: rgb(17, 17, 17),
      marginBottom: rpx(8),
    },
    histogram: { flex: 1, alignItems: 'flex-end' },
    histogramRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      marginBottom: rpx(8),
    },
    track: {
      width: rpx(TRACK_UNITS),
      height: rpx(10),
      marginLeft: rpx(12),
      borderRadius: rpx(5),
      overflow: 'hidden',
      backgroundColor: rgb(238, 238, 238),
    },
    bar: { height: '100%', borderRadius: rpx(5), backgroundColor: rgb(255, 200, 0) },
    caption: { ...cjkFont, fontSize: rpx(22), color: GREY },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginVertical: rpx(30),
      backgroundColor: rgb(230, 230, 230),
    },
    entry: { flexDirection: 'row', alignItems: 'center' },
    question: { flex: 1 },
    questionText: { ...cjkFont, fontSize: rpx(30), fontWeight: '700', color: rgb(17, 17, 17) },
    invite: { ...cjkFont, marginTop: rpx(10), fontSize: rpx(22), color: GREY },
    inviteCount: { color: rgb(255, 59, 48) },
    button: {
      width: rpx(180),
      height: rpx(64),
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonPicture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    buttonText: { ...cjkFont, fontSize: rpx(26), fontWeight: '700', color: rgb(17, 17, 17) },
  }),
);

/** The bar's share of its track: shown as it is at first, eased to each later value. */
function useBarShare(share: number): Animated.Value {
  // The lazy initializer makes one animated value for the life of the row. It starts at the first
  // share, so a fresh histogram appears at full width instead of growing from zero.
  const [value] = useState(() => new Animated.Value(share));
  // The last share aimed at. It makes the effect of the first render do nothing, since the value
  // already stands there.
  const shown = useRef(share);
  useEffect(() => {
    if (shown.current === share) return;
    shown.current = share;
    // Width is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    const animation = Animated.timing(value, {
      toValue: share,
      duration: DurationConfig.progress,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    });
    animation.start();
    // A newer share stops the running animation first; the next one then starts from wherever the
    // bar stands, without a jump.
    return () => animation.stop();
  }, [share, value]);
  return value;
}

/** One histogram row: the empty stars of its rating, then the track with its yellow bar. */
function HistogramItem({ stars, share }: { stars: number; share: number }) {
  const styles = useStyles();
  const { rpx } = useScale();
  const value = useBarShare(share);
  // The animated value holds the share, not the width, so a change of scale resizes the bar
  // without a new animation. A share of 0.25 gives `rpx(264)` × 0.25.
  const width = value.interpolate({ inputRange: [0, 1], outputRange: [0, rpx(TRACK_UNITS)] });
  return (
    <View style={styles.histogramRow} testID="score-row">
      <StarBar length={stars} value={0} size={rpx(16)} alignment="end" />
      <View style={styles.track}>
        <Animated.View style={[styles.bar, { width }]} testID="score-bar" />
      </View>
    </View>
  );
}

/** The overall score with one decimal over its stars. */
function Overall({ score }: { score: number }) {
  const styles = useStyles();
  return (
    <View style={styles.overall} testID="score-overall">
      <Text style={styles.overallText}>{score.toFixed(1)}</Text>
      <StarBar length={5} value={overallStars(score)} />
    </View>
  );
}

/**
 * `total` comes from the caller so that the shares and the caption rest on the same sum. Keying
 * rows by their stars keeps each row mounted across reloads; a remounted row would lose its
 * animated value and jump to the new width.
 */
function Histogram({ record, total }: { record: JsonObject; total: number }) {
  const styles = useStyles();
  return (
    <View style={styles.histogram} testID="score-histogram">
      {histogramRows(record, total).map((row) => (
        <HistogramItem key={row.stars} stars={row.stars} share={row.share} />
      ))}
      <Text style={styles.caption}>{`${total}人评分`}</Text>
    </View>
  );
}

/**
 * The road into the editor: the log-in and profile gate first, then a new evaluation of the
 * record. A tap while a check is out, or a check that ends after the page closed, opens nothing.
 */
function useEvaluateRoad(page: DetailPageState, record: JsonObject): () => void {
  // A ref rather than state: a second tap before the next render must already see it set.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isArchive = page.kind === 'saveData';
  return useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void checkToEvaluate()
      .then((allowed) => {
        // The page may have closed while the gate was out, so `alive` is read after the answer,
        // not at the tap.
        if (!allowed || !alive.current) return;
        // Read from the record this callback was made with. A `plat_id` that is not a number
        // reaches the editor as undefined, not as text.
        const platId = record.plat_id;
        navTo(
          <EvaluatePage
            record={record}
            platformId={typeof platId === 'number' ? platId : undefined}
            isArchive={isArchive}
          />,
        );
      })
      .finally(() => {
        // Frees the button after a refusal as well as after an opening; without this a refused
        // user could not try again until the card was mounted anew.
        busy.current = false;
      });
  }, [isArchive, record]);
}

/** "是否推荐这款游戏？" with the button "立即评价". */
function ToEvaluate({ page, record }: DetailSectionProps) {
  const styles = useStyles();
  const onPress = useEvaluateRoad(page, record);
  return (
    <View style={styles.entry} testID="score-to-evaluate">
      <View style={styles.question}>
        <Text style={styles.questionText}>是否推荐这款游戏？</Text>
        <Text style={styles.invite}>
          <Text style={styles.inviteCount}>136万</Text>
          澜汐用户期待你的评价
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.button}
        testID="score-evaluate-button"
      >
        <Image source={toEvaluateButton} style={styles.buttonPicture} contentFit="fill" />
        <Text style={styles.buttonText}>立即评价</Text>
      </Pressable>
    </View>
  );
}

/** "澜汐评分": the overall score, the star histogram and, until the user evaluated, the entry. */
export function ScoreSection({ page, record }: DetailSectionProps) {
  const styles = useStyles();
  // Total and score are judged apart. With twelve ratings and a score of 8.5 the histogram stands
  // without the overall block; with ten ratings on a game page neither shows, even if the score is
  // 8. The evaluation entry depends on neither.
  const total = ratingTotal(record);
  const score = overallScore(record);
  return (
    // The title-bar tabs bring this card's top edge under the bar.
    <View style={styles.card} testID="score-section" onLayout={page.scroll?.cardLaidOut}>
      <SectionTitle text="澜汐评分" />
      {hasScore(record, page.kind) ? (
        <View style={styles.scoreRow}>
          {score !== null ? <Overall score={score} /> : null}
          <Histogram record={record} total={total} />
        </View>
      ) : (
        <View style={styles.noScore} testID="score-none">
          <Image source={noEvaluate} style={styles.noScorePicture} contentFit="contain" />
          <Text style={styles.noScoreText}>评价人数不足，暂无评分</Text>
        </View>
      )}
      {mayEvaluate(record) ? (
        <>
          <View style={styles.divider} testID="score-divider" />
          <ToEvaluate page={page} record={record} />
        </>
      ) : null}
    </View>
  );
}
