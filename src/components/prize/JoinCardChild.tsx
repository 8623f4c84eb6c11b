/*
 * Draws the open state of a prize round from one activity record and lets the user enter it. A
 * press on the button sends the join for the activity's prize_id; success is reported to the owner
 * through onJoined, and a refusal is shown as a toast. The card holds no joined state of its own:
 * the button, the count and the avatar grid all follow the activity passed in. The same prize_id
 * opens the ranking.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { pictureOf } from '@/components/pictureAddress';
import { joinPrize, type PrizeActivity } from '@/model/prize';
import { showToast } from '@/utils/dialog';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb, RGBA } from '@/utils/util';

import { openPrizeRanks } from './prizeLinks';
import { hasJoined, mapAt, shownText } from './prizeText';

import arrowRight from '../../../assets/images/arrow-right.png';
import defaultAvatar from '../../../assets/images/default_avatar.png';

/**
 * The grid has a fixed 7 * 2 = 14 cells, whatever the number of participants; entries past the
 * fourteenth are not drawn.
 */
const COLUMNS = 7;
const ROWS = 2;
/**
 * Runs diagonally, from the disc's top left (first colour) to its bottom right (second).
 */
const BUTTON_COLORS = [rgb(255, 150, 66), rgb(251, 70, 45)] as const;

export interface JoinCardChildProps {
  /**
   * memo compares both props by reference: an activity changed in place is not noticed, and an
   * onJoined created anew at each render of the owner redraws the card each time.
   */
  activity: PrizeActivity;
  /** Runs after a successful join. */
  onJoined?: () => void;
}

/** One cell of the participants' grid: entry `index` of user_img, or an empty grey cell. */
function AvatarCell({ list, index }: { list: unknown[] | undefined; index: number }) {
  const styles = useStyles();
  // With three participants, indexes 0 to 2 are taken and 3 to 13 stay empty; without a list no
  // cell is taken.
  const taken = list !== undefined && list.length > index;
  // Addresses need more than 6 characters here, so a placeholder such as "null" (4) is turned
  // down; avatarUri has a stricter limit of 10.
  const picture = taken ? pictureOf(mapAt(list, index)?.user_img, 6) : undefined;
  // The order matters: a cell without a participant stays grey, while a participant without a
  // usable address gets the default avatar. Both have no picture, so only taken tells them apart.
  const kind = !taken ? 'empty' : picture !== undefined ? 'picture' : 'default';
  return (
    <View style={styles.cell} testID={`prize-avatar-${kind}`}>
      {kind === 'picture' ? (
        <NetImage uri={picture} style={styles.avatar} />
      ) : kind === 'default' ? (
        <Image source={defaultAvatar} style={styles.avatar} contentFit="cover" />
      ) : null}
    </View>
  );
}

/**
 * The join card's body: the round "参与抽奖" button while the user has not joined, the number of
 * participants with the link to their ranking, and the avatars of the first fourteen.
 */
export const JoinCardChild = memo(function JoinCardChild({
  activity,
  onJoined,
}: JoinCardChildProps) {
  const styles = useStyles();
  const prizeId = activity.prize_id;
  // The button is not held back while a request is out: the service refuses a second join.
  const join = useCallback(async () => {
    // Depends on prizeId through the callback's dependency list, so a card reused for another
    // round joins that round.
    const result = await joinPrize(prizeId);
    // The button does not vanish by itself: it goes once the owner passes an activity for which
    // hasJoined is true, so onJoined is the place to fetch or update it. Any result kind other
    // than these two passes without a message.
    if (result.kind === 'joined') onJoined?.();
    else if (result.kind === 'refused') void showToast(result.message);
  }, [prizeId, onJoined]);
  // A user_img that is not a list counts as no list, which leaves all fourteen cells grey instead
  // of failing on its length.
  const avatars = Array.isArray(activity.user_img) ? activity.user_img : undefined;

  return (
    <View style={styles.column} testID="prize-join-card">
      {hasJoined(activity) ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={join}
          style={styles.ring}
          testID="prize-join-button"
        >
          <LinearGradient
            colors={BUTTON_COLORS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.disc}
          >
            <Text style={styles.buttonText}>参与抽奖</Text>
          </LinearGradient>
        </Pressable>
      )}
      <View style={styles.countRow}>
        <Text style={styles.count} testID="prize-join-count">
          {`已有${shownText(activity.user_prize, '--')}人参与，`}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => openPrizeRanks(prizeId)}
          style={styles.link}
          testID="prize-rank-link"
        >
          <Text style={styles.linkText}>查看排行榜 </Text>
          <Image source={arrowRight} style={styles.arrow} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {Array.from({ length: ROWS }, (_, row) => (
          <View key={row} style={[styles.row, row > 0 && styles.rowGap]}>
            {Array.from({ length: COLUMNS }, (_, column) => (
              <AvatarCell key={column} list={avatars} index={row * COLUMNS + column} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The ring and the disc are circles only while radius and size agree: the ring is 255 wide with
 * radius 128, and its padding of 16 leaves a disc of 255 - 32 = 223 with radius 112. Change one
 * and the others must follow. Cells share the row's width equally and stay square through
 * aspectRatio.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    column: { alignItems: 'center', paddingHorizontal: rpx(36) },
    ring: {
      width: rpx(255),
      height: rpx(255),
      borderRadius: rpx(128),
      padding: rpx(16),
      backgroundColor: RGBA(251, 93, 83, 0.16),
    },
    disc: {
      flex: 1,
      borderRadius: rpx(112),
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: '#fff', fontSize: rpx(40), fontWeight: 'bold' },
    countRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: rpx(36),
    },
    count: { color: rgb(51, 51, 51), fontSize: rpx(26) },
    link: { flexDirection: 'row', alignItems: 'center' },
    linkText: { color: rgb(251, 93, 83), fontSize: rpx(26) },
    arrow: { width: rpx(11), height: rpx(20) },
    grid: { alignSelf: 'stretch', marginTop: rpx(36) },
    row: { flexDirection: 'row', gap: rpx(24) },
    rowGap: { marginTop: rpx(22) },
    cell: {
      flex: 1,
      aspectRatio: 1,
      borderRadius: rpx(60),
      overflow: 'hidden',
      backgroundColor: rgb(238, 238, 238),
    },
    avatar: { width: '100%', height: '100%' },
  }),
);
