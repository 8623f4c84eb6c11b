/*
 * Draws one evaluation row and turns taps on it into changed copies of its record, which the page
 * must hand back as the new record. Reading values out of the record is left to the helpers of
 * commentRules, so odd or missing fields reach the layout as plain defaults or null. The row keeps
 * no drawn state of its own: likes and folds live in the record, and a ref holds the newest copy
 * for taps and replies that arrive before the next redraw. Both the like and the fold go through
 * one callback that updates this ref before telling the page. The text fold also waits for a
 * measurement, made by an invisible copy placed in the text block.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradeBadge } from '@/components/GradeBadge';
import { NetImage } from '@/components/NetImage';
import { avatarUri } from '@/components/pictureAddress';
import { StarBar } from '@/components/starBar/StarBar';
import { useUserInfo } from '@/service/providers';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import {
  ALL_LINES,
  FOLDED_LINES,
  PICTURE_GAP,
  STAR_COUNT,
  TEXT_LINE_HEIGHT,
  TEXT_SIZE,
  commentStars,
  contentOf,
  createTimeOf,
  isFolded,
  isOwnComment,
  nickNameOf,
  pictureRows,
  pictureSize,
  pictureUris,
  praiseOf,
  toggledFold,
  type CommentChange,
  type CommentRecord,
} from './commentRules';
import { likeComment } from './likeComment';
import { useTextOverflow } from './useTextOverflow';
import { openPicturePreview } from './picturePreview';

import defaultAvatar from '../../../assets/images/default_avatar.png';
import liked from '../../../assets/images/zan.png';
import notLiked from '../../../assets/images/zan0.png';

const AVATAR = 68;
/**
 * The avatar and this gap add up to 88 units, the left indent that puts another user's text and
 * pictures under the nickname instead of under the avatar.
 */
const AVATAR_GAP = 20;
/** Other rows keep this much room at the right of their text for the like button. */
const LIKE_ROOM = 60;

/**
 * The fold toggle lies over the bottom right corner of the text, and its white background hides
 * the characters beneath it. Its font size and line height must match those of the text, or it no
 * longer sits level with the last line.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: { paddingVertical: rpx(30) },
    header: { flexDirection: 'row', alignItems: 'flex-start' },
    avatar: {
      width: rpx(AVATAR),
      height: rpx(AVATAR),
      borderRadius: rpx(AVATAR / 2),
      backgroundColor: rgb(240, 240, 240),
    },
    author: { flex: 1, marginLeft: rpx(AVATAR_GAP) },
    nameLine: { flexDirection: 'row', alignItems: 'center', minHeight: rpx(38) },
    nickName: {
      ...cjkFont,
      flexShrink: 1,
      fontSize: rpx(27),
      fontWeight: '500',
      color: rgb(51, 51, 51),
    },
    badge: { width: rpx(109), height: rpx(25), marginLeft: rpx(12) },
    starLine: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(8) },
    time: { ...cjkFont, marginLeft: rpx(14), fontSize: rpx(22), color: rgb(153, 153, 153) },
    ownPill: {
      paddingHorizontal: rpx(18),
      height: rpx(44),
      borderRadius: rpx(22),
      justifyContent: 'center',
      backgroundColor: rgb(242, 242, 244),
    },
    ownPillText: { ...cjkFont, fontSize: rpx(22), color: rgb(139, 139, 139) },
    like: { alignItems: 'center', minWidth: rpx(LIKE_ROOM) },
    likeIcon: { width: rpx(36), height: rpx(36) },
    praise: { ...cjkFont, marginTop: rpx(4), fontSize: rpx(22), color: rgb(153, 153, 153) },
    blockOwn: { marginTop: rpx(20) },
    blockOther: {
      marginTop: rpx(16),
      marginLeft: rpx(AVATAR + AVATAR_GAP),
      marginRight: rpx(LIKE_ROOM),
    },
    picturesOwn: { marginTop: rpx(20) },
    picturesOther: { marginTop: rpx(16), marginLeft: rpx(AVATAR + AVATAR_GAP) },
    text: {
      ...cjkFont,
      fontSize: rpx(TEXT_SIZE),
      lineHeight: rpx(TEXT_LINE_HEIGHT),
      color: rgb(68, 68, 68),
    },
    toggle: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      paddingLeft: rpx(12),
      backgroundColor: '#fff',
    },
    toggleText: {
      ...cjkFont,
      fontSize: rpx(TEXT_SIZE),
      lineHeight: rpx(TEXT_LINE_HEIGHT),
      color: rgb(52, 119, 192),
    },
    pictureRow: { flexDirection: 'row' },
    picture: { borderRadius: rpx(12), backgroundColor: rgb(240, 240, 240), overflow: 'hidden' },
  }),
);

export interface EvaluateItemProps {
  /**
   * Compared by reference, both by memo and by the layout effect below, so a change has to arrive
   * as a new object; a record altered in place would not redraw the row.
   */
  record: CommentRecord;
  /** The user's own evaluation shown by itself: the own layout, whoever is logged in. */
  isMine?: boolean;
  /** The page shows the changed copy (a like, a fold) in place of the record. */
  onChange: CommentChange;
}

/** One evaluation: its author, stars and time, the text that folds, pictures and the like. */
export const EvaluateItem = memo(function EvaluateItem({
  record,
  isMine = false,
  onChange,
}: EvaluateItemProps) {
  const styles = useStyles();
  const { rpx } = useScale();
  const user = useUserInfo().value;
  // What the row shows, also between a change and the page's redraw.
  const shown = useRef(record);
  // Runs after the commit but before the screen is painted, so a tap on the new drawing finds the
  // new record. It takes over whatever the page passes, a freshly loaded record included, which is
  // how a late like reply can tell that the evaluation was replaced. A redraw with the same record
  // leaves a pending copy in the ref alone.
  useLayoutEffect(() => {
    shown.current = record;
  }, [record]);
  const change = useCallback<CommentChange>(
    (previous, next) => {
      // Must come before the page is told: a second tap may arrive before the redraw. With praise
      // 4 and status 0, two quick taps give 5 and 1, then 4 and 0; starting both from the drawn
      // record would give 5 and 1 twice.
      shown.current = next;
      // Setting the ref draws nothing, so the row looks different only once the page passes the
      // copy back.
      onChange(previous, next);
    },
    [onChange],
  );

  // Decides the whole layout: an own row shows a pill with the like count and no button, and its
  // text and pictures start at the left edge.
  const own = isOwnComment(record, isMine, user);
  // Null for missing or empty text, which drops the text block along with the measurer inside it.
  // The measuring hook below still runs then, as hooks may not be called conditionally.
  const content = contentOf(record);
  // Until the text has been laid out it shows its first five lines, without a toggle.
  const { overflow: measuredOverflow, measurer } = useTextOverflow(content, rpx);
  const overflow = measuredOverflow === true;
  // Not measured: folded. Measured as short: unfolded, even if the record carries a stored fold,
  // because there would be no toggle to open it. Measured as long: the user's last choice, or
  // folded if there was none. A six-line text thus shows five lines, then gains the toggle, and a
  // tap stores the unfolded state.
  const folded = measuredOverflow === null || (overflow && isFolded(record, overflow));
  const pictures = pictureUris(record);
  // Sized by the total count, empty tiles included, not by the row a picture lands in. Four
  // pictures are 185 each, so the single one in the second row matches the three above; a full row
  // takes 3 × 185 + 2 × 23 = 601 units.
  const side = rpx(pictureSize(pictures.length));
  // Null selects the bundled default picture. The address also serves as the recycling key, so a
  // row reused for another author drops the former picture instead of showing it while the new one
  // loads.
  const avatar = avatarUri(record.user_img);
  const block = own ? styles.blockOwn : styles.blockOther;

  // The like handler gets a function rather than the record, since it reads the row again after
  // the request fails. The fold reads the ref too, so a like not yet redrawn is kept in the copy
  // it makes. Pictures receive their index before being split into rows: it is a key that stays
  // unique when addresses repeat or are null, and index % 3 === 2 finds the last column, which
  // needs no gap.
  return (
    <View style={styles.row} testID="evaluate-item">
      <View style={styles.header}>
        <Image
          source={avatar === null ? defaultAvatar : { uri: avatar }}
          style={styles.avatar}
          contentFit="cover"
          recyclingKey={avatar}
          transition={0}
          testID={avatar === null ? 'evaluate-default-avatar' : 'evaluate-avatar'}
        />
        <View style={styles.author}>
          <View style={styles.nameLine}>
            <Text style={styles.nickName} numberOfLines={1} testID="evaluate-nickname">
              {nickNameOf(record)}
            </Text>
            <GradeBadge grade={record.grade} style={styles.badge} testID="evaluate-badge" />
          </View>
          <View style={styles.starLine}>
            <StarBar length={STAR_COUNT} value={commentStars(record.score)} size={rpx(22)} />
            <Text style={styles.time} testID="evaluate-time">
              {createTimeOf(record)}
            </Text>
          </View>
        </View>
        {own ? (
          <View style={styles.ownPill} testID="evaluate-own-praise">
            <Text style={styles.ownPillText}>{`已有${praiseOf(record)}人赞过`}</Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="点赞"
            hitSlop={rpx(16)}
            onPress={() => void likeComment(() => shown.current, change)}
            style={styles.like}
            testID="evaluate-like"
          >
            <Image
              source={record.status === 1 ? liked : notLiked}
              style={styles.likeIcon}
              contentFit="contain"
              testID={record.status === 1 ? 'evaluate-liked' : 'evaluate-not-liked'}
            />
            <Text style={styles.praise} testID="evaluate-praise">
              {String(praiseOf(record))}
            </Text>
          </Pressable>
        )}
      </View>
      {content === null ? null : (
        <View style={block} testID="evaluate-content-block">
          <Text
            style={styles.text}
            numberOfLines={folded ? FOLDED_LINES : ALL_LINES}
            ellipsizeMode="clip"
            testID="evaluate-content"
          >
            {content}
          </Text>
          {measurer}
          {overflow ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => change(shown.current, toggledFold(shown.current, overflow))}
              style={styles.toggle}
              testID="evaluate-fold-toggle"
            >
              <Text style={styles.toggleText}>{folded ? '展开' : '收起'}</Text>
            </Pressable>
          ) : null}
        </View>
      )}
      {pictures.length === 0 ? null : (
        <View
          style={[
            own ? styles.picturesOwn : styles.picturesOther,
            content === null ? null : { marginTop: rpx(20) },
          ]}
        >
          {pictureRows(pictures.map((uri, index) => ({ uri, index }))).map((row, r) => (
            <View
              key={r}
              style={[styles.pictureRow, r > 0 ? { marginTop: rpx(PICTURE_GAP) } : null]}
              testID="evaluate-picture-row"
            >
              {row.map(({ uri, index }) => (
                <Pressable
                  key={index}
                  accessibilityRole="imagebutton"
                  onPress={() => openPicturePreview(uri)}
                  style={[
                    styles.picture,
                    {
                      width: side,
                      height: side,
                      marginRight: index % 3 === 2 ? 0 : rpx(PICTURE_GAP),
                    },
                  ]}
                  testID="evaluate-picture"
                >
                  <NetImage uri={uri} style={{ width: side, height: side }} />
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      )}
    </View>
  );
});
