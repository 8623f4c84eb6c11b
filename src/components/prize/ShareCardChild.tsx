/*
 * Draws the body of the lottery's invitation card and the single boxes of its friends' row. The
 * card reads the tickets list once and hands it to three places: the friend boxes, which pick
 * entries by position, the "更多" box, which opens the ranking with the whole list, and the tickets
 * button, which opens a dialog with it. The counts in the text come from the activity's user_users
 * number, not from the length of that list, so the two can differ. A tap on the invitation passes
 * an id check before WeChat is called. No state is kept here.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { pictureOf } from '@/components/pictureAddress';
import type { PrizeActivity } from '@/model/prize';
import { wx } from '@/model/wx';
import { isInteger, type JsonObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import { openHelpRanks, showMyQuan } from './prizeLinks';
import { helperCountText, mapAt, ticketCountText, ticketsOf } from './prizeText';

import defaultAvatar2 from '../../../assets/images/default_avatar2.png';
import more from '../../../assets/images/more.png';

/**
 * Entries 1 to 5 of the tickets list fill these boxes; entry 0, the user's own ticket, is skipped.
 * With 3 tickets, entries 1 and 2 draw friends and three boxes stay open. With 10, entries 6 to 9
 * are reached only through "更多".
 */
const FRIEND_BOXES = 5;
/**
 * Left and right end of the invite button's gradient, which runs from x 0 to x 1 at half height.
 * `as const` keeps the type a pair instead of an array of open length.
 */
const BUTTON_COLORS = [rgb(255, 112, 67), rgb(245, 56, 56)] as const;

export interface ShareCardUserBoxProps {
  /** A helping friend's ticket; none draws a box still to fill. */
  data?: JsonObject;
  isMore?: boolean;
  /** The activity's tickets, for "更多". */
  list?: unknown[];
}

/** One box of the friends' row: a friend who helped, a box still to fill, or "更多". */
export function ShareCardUserBox({ data, isMore = false, list }: ShareCardUserBoxProps) {
  // The hook has to run before the early returns below, so that every render calls the same hooks
  // in the same order.
  const styles = useStyles();
  // Tested before `data`: the "更多" box passes no ticket and would otherwise be drawn as a box
  // still to fill.
  if (isMore) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Without a list the box looks the same but opens nothing. An empty list does open the
          // ranking, since only undefined is held back.
          if (list !== undefined) openHelpRanks(list);
        }}
        style={styles.box}
        testID="prize-friend-more"
      >
        <Image source={more} style={styles.picture} contentFit="cover" />
        <Text style={styles.name} numberOfLines={1}>
          更多
        </Text>
      </Pressable>
    );
  }
  // mapAt gives undefined both past the end of the list and for an entry that is no map, so a
  // broken ticket is drawn as a box still to fill, without "+1张".
  if (data === undefined) {
    return (
      <View style={styles.box} testID="prize-friend-empty">
        <Image source={defaultAvatar2} style={styles.picture} contentFit="cover" />
        <Text style={styles.name} numberOfLines={1}>
          待邀请
        </Text>
      </View>
    );
  }
  const picture = pictureOf(data.users_img, 10);
  return (
    <View style={styles.box} testID="prize-friend">
      <View testID={picture !== undefined ? 'prize-friend-picture' : 'prize-friend-default'}>
        {picture !== undefined ? (
          <NetImage uri={picture} style={styles.picture} />
        ) : (
          <Image source={defaultAvatar2} style={styles.picture} contentFit="cover" />
        )}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>+1张</Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {typeof data.nickName === 'string' ? data.nickName : '--'}
      </Text>
    </View>
  );
}

/**
 * Only whole ids go into the invitation's mini-program path: anything else could change what
 * the path opens.
 */
function shareActivity(activity: PrizeActivity): void {
  const { plat_id: platId, prize_id: prizeId, image } = activity;
  // A prize_id sent as the text "201" stops the share too, although it looks like a number.
  // Passing the test also narrows both ids to numbers for the call below.
  if (!isInteger(platId) || !isInteger(prizeId)) {
    console.log('lottery share: no whole plat_id and prize_id', platId, prizeId);
    return;
  }
  // The picture is optional: an image that is no text does not stop the share, it goes along as an
  // empty text.
  wx().shareActivity(platId, prizeId, typeof image === 'string' ? image : '');
}

export interface ShareCardChildProps {
  /**
   * memo compares this by reference, so changed data has to arrive as a new object; changing keys
   * of the old one does not redraw the card.
   */
  activity: PrizeActivity;
}

/**
 * The invitation card's body: the friends who helped (five boxes and "更多"), the invitation
 * shared to WeChat, and the user's tickets.
 */
export const ShareCardChild = memo(function ShareCardChild({ activity }: ShareCardChildProps) {
  const styles = useStyles();
  // Undefined when the service sent no list: the five boxes then stay open, "更多" opens nothing and
  // the tickets dialog is given undefined.
  const users = ticketsOf(activity);
  return (
    <View style={styles.column} testID="prize-share-card">
      <Text style={styles.title}>邀请好友助力，提高中奖率</Text>
      <Text style={styles.helpers} testID="prize-helpers">
        {`已有${helperCountText(activity)}位好友助力`}
      </Text>
      <View style={styles.row}>
        {Array.from({ length: FRIEND_BOXES }, (_, i) => (
          <ShareCardUserBox key={i} data={mapAt(users, i + 1)} />
        ))}
        <ShareCardUserBox isMore list={users} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => shareActivity(activity)}
        style={styles.invite}
        testID="prize-invite-button"
      >
        <LinearGradient
          colors={BUTTON_COLORS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.inviteText}>邀请好友 概率翻倍</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => showMyQuan(users)}
        style={styles.tickets}
        testID="prize-tickets-button"
      >
        <Text style={styles.ticketsText}>
          我的抽奖券：<Text style={styles.ticketCount}>{ticketCountText(activity)}</Text>
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The components above read this const only while rendering, so it may stand below them. `invite`
 * needs its hidden overflow to clip the gradient filling it to the rounded ends; its radius of 44
 * is half the height of 88. `badge` is placed against the View around the picture and hangs over
 * its top right corner.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    column: { alignItems: 'center', paddingHorizontal: rpx(30) },
    title: { color: rgb(30, 30, 30), fontSize: rpx(34), fontWeight: 'bold' },
    helpers: { marginTop: rpx(14), color: rgb(120, 120, 120), fontSize: rpx(25) },
    row: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: rpx(34),
    },
    box: { width: rpx(96), alignItems: 'center' },
    picture: { width: rpx(87), height: rpx(87), borderRadius: rpx(44) },
    badge: {
      position: 'absolute',
      top: rpx(-8),
      right: rpx(-14),
      paddingHorizontal: rpx(7),
      paddingVertical: rpx(2),
      backgroundColor: rgb(255, 80, 1),
      borderTopLeftRadius: rpx(14),
      borderTopRightRadius: rpx(14),
      borderBottomRightRadius: rpx(14),
    },
    badgeText: { color: '#fff', fontSize: rpx(18) },
    name: {
      marginTop: rpx(10),
      maxWidth: rpx(96),
      color: rgb(80, 80, 80),
      fontSize: rpx(22),
    },
    invite: {
      alignSelf: 'stretch',
      height: rpx(88),
      marginTop: rpx(40),
      borderRadius: rpx(44),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    inviteText: { color: '#fff', fontSize: rpx(32), fontWeight: 'bold' },
    tickets: {
      alignSelf: 'stretch',
      height: rpx(88),
      marginTop: rpx(24),
      borderRadius: rpx(44),
      borderWidth: 1,
      borderColor: rgb(251, 93, 83),
      alignItems: 'center',
      justifyContent: 'center',
    },
    ticketsText: { color: rgb(51, 51, 51), fontSize: rpx(30) },
    ticketCount: { color: rgb(251, 93, 83), fontWeight: 'bold' },
  }),
);
