/*
 * Shows the signed-in user's lottery tickets in a fixed-size panel: a header with avatar, name and
 * count, a two-column table head, and a scrolling list below. The tickets come from the caller,
 * while name and avatar are read from the shared user record, so the two sources are independent.
 * The count is the length of the very list that is drawn, so header and rows agree. The panel does
 * not hide itself; the close icon only calls onClose.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { placeKey } from '@/components/MyRefresh/listKeys';
import { NetImage } from '@/components/NetImage';
import { useUserInfo } from '@/service/providers';
import { isObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { pictureOf } from '@/components/pictureAddress';

import { shownText } from './prizeText';

import closeIcon from '../../../assets/images/close.png';
import defaultAvatar from '../../../assets/images/default_avatar.png';

/**
 * Used for the ticket count, the one highlighted part of the header.
 */
const RED = rgb(251, 93, 83);

/**
 * Entries are typed unknown because they are taken as the service sent them; each row checks its
 * own entry.
 */
export interface MyQuanMaskProps {
  /** The user's tickets as the activity held them when the dialog opened; none for no list. */
  tickets: unknown[] | undefined;
  /** The close icon. */
  onClose: () => void;
}

/** The signed-in user with the number of tickets in the list. */
function Top({ count, onClose }: { count: number; onClose: () => void }) {
  // Top, TicketRow and the dialog each call this hook themselves, so no styles are handed down as
  // props.
  const styles = useStyles();
  const record = useUserInfo().value;
  const avatar = pictureOf(record.user_img, 10);
  return (
    <View style={styles.top}>
      {avatar !== undefined ? (
        <NetImage uri={avatar} style={styles.avatar} testID="my-tickets-avatar" />
      ) : (
        <Image
          source={defaultAvatar}
          style={styles.avatar}
          contentFit="cover"
          testID="my-tickets-default-avatar"
        />
      )}
      <View style={styles.who}>
        <Text style={styles.nickName} numberOfLines={1}>
          {typeof record.nickName === 'string' ? record.nickName : ''}
        </Text>
        <Text style={styles.count} testID="my-tickets-count">
          已获得<Text style={styles.countNumber}>{count}</Text>张抽奖券
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        hitSlop={12}
        testID="my-tickets-close"
      >
        <Image source={closeIcon} style={styles.close} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * One table row: the number in a grey pill on the left, the time on the right.
 */
const TicketRow = ({ ticket }: { ticket: unknown }) => {
  const styles = useStyles();
  // An entry that is not an object still gets a row, with empty fallbacks for both fields.
  // Skipping it would make the rows fewer than the count in the header.
  const fields = isObject(ticket) ? ticket : {};
  return (
    <View style={styles.row} testID="my-tickets-row">
      <View style={styles.cell}>
        <View style={styles.pill}>
          <Text style={styles.number}>{shownText(fields.number, '')}</Text>
        </View>
      </View>
      <View style={styles.cell}>
        <Text style={styles.time}>{shownText(fields.create_time, '')}</Text>
      </View>
    </View>
  );
};

/**
 * Kept at module level so that FlatList receives the same function at each render; a new one each
 * time would make it render its rows again.
 */
const renderTicket: ListRenderItem<unknown> = ({ item }) => <TicketRow ticket={item} />;
/** The tickets dialog's body: who holds them, how many, and each with the time it came. */
export function MyQuanMask({ tickets, onClose }: MyQuanMaskProps) {
  const styles = useStyles();
  // No list is treated like an empty one: the header shows 0 and the table has its head but no
  // rows.
  const list = tickets ?? [];
  return (
    <View style={styles.panel} testID="my-tickets-dialog">
      <Top count={list.length} onClose={onClose} />
      <View style={styles.tableHead}>
        <Text style={styles.headText}>抽奖券号码</Text>
        <Text style={styles.headText}>获取时间</Text>
      </View>
      <FlatList data={list} renderItem={renderTicket} keyExtractor={placeKey} style={styles.body} />
    </View>
  );
}

/**
 * The panel's height is fixed at 873 and the list takes what the header and the table head leave
 * (flex 1), so a long list scrolls inside the panel instead of stretching it. The two head texts
 * and the two cells of a row each take half the width and centre their content, which keeps the
 * captions above their columns; change the flex of one pair and the other must follow. The pill's
 * radius of 28 is half its height of 56, which gives it round ends.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    panel: {
      width: rpx(658),
      height: rpx(873),
      borderRadius: rpx(24),
      overflow: 'hidden',
      backgroundColor: '#fff',
    },
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: rpx(36),
      paddingTop: rpx(36),
    },
    avatar: { width: rpx(65), height: rpx(65), borderRadius: rpx(33) },
    who: { flex: 1, marginHorizontal: rpx(18) },
    nickName: { ...cjkFont, color: rgb(30, 30, 30), fontSize: rpx(28), fontWeight: 'bold' },
    count: { ...cjkFont, marginTop: rpx(6), color: rgb(100, 100, 100), fontSize: rpx(24) },
    countNumber: { color: RED, fontWeight: 'bold' },
    close: { width: rpx(30), height: rpx(30) },
    tableHead: {
      height: rpx(65),
      marginTop: rpx(30),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: rgb(245, 245, 245),
    },
    headText: {
      ...cjkFont,
      flex: 1,
      textAlign: 'center',
      color: rgb(100, 100, 100),
      fontSize: rpx(25),
    },
    body: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', height: rpx(92) },
    cell: { flex: 1, alignItems: 'center' },
    pill: {
      width: rpx(185),
      height: rpx(56),
      borderRadius: rpx(28),
      backgroundColor: rgb(243, 243, 243),
      alignItems: 'center',
      justifyContent: 'center',
    },
    number: { ...cjkFont, color: rgb(51, 51, 51), fontSize: rpx(25) },
    time: { ...cjkFont, color: rgb(100, 100, 100), fontSize: rpx(24) },
  }),
);
