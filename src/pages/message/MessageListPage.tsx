import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import hudongMsg from '../../../assets/images/hudongmsg.png';
import rightBold from '../../../assets/images/rightbold.png';
import sysMsg from '../../../assets/images/sysmsg.png';
import type { CentreRow, MessageKind } from './messageReaders';
import { useMessageListPage } from './useMessageListPage';

// The save-data row shares the system row's icon.
const ICONS: Readonly<Record<MessageKind, number>> = {
  system: sysMsg,
  archive: sysMsg,
  hudong: hudongMsg,
};

interface ItemProps {
  row: CentreRow;
  onOpen: (kind: MessageKind) => void;
}

/** `item`: icon with the unread badge, title over the latest message, and an arrow. */
function Item({ row, onOpen }: ItemProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(row.kind)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`message-row-${row.kind}`}
    >
      <View style={styles.iconBox}>
        <Image source={ICONS[row.kind]} style={styles.icon} contentFit="contain" />
        {row.count >= 1 ? (
          <View style={styles.badge} testID={`message-badge-${row.kind}`}>
            <Text style={styles.badgeText}>{String(row.count)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.title}>{row.title}</Text>
          {row.preview !== '' ? (
            <Text style={styles.preview} numberOfLines={1} testID={`message-preview-${row.kind}`}>
              {row.preview}
            </Text>
          ) : null}
        </View>
        <Image source={rightBold} style={styles.arrow} contentFit="contain" />
      </View>
    </Pressable>
  );
}

/** "消息": the three kinds of messages with their unread counts and latest message. */
export function MessageListPage() {
  const { rows, open } = useMessageListPage();
  return (
    <Page testID="message-list-page">
      <NavBar back title="消息" />
      <View style={pageStyles.column}>
        {rows.map((row) => (
          <Item key={row.kind} row={row} onOpen={open} />
        ))}
      </View>
    </Page>
  );
}

const pageStyles = StyleSheet.create({ column: { flex: 1, backgroundColor: '#fff' } });

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingLeft: rpx(30) },
    pressed: { backgroundColor: rgb(248, 248, 248) },
    iconBox: { width: rpx(88), height: rpx(88) },
    icon: { width: rpx(88), height: rpx(88) },
    badge: {
      position: 'absolute',
      top: -rpx(8),
      right: -rpx(12),
      height: rpx(32),
      minWidth: rpx(32),
      paddingHorizontal: rpx(8),
      borderRadius: rpx(16),
      backgroundColor: rgb(242, 20, 20),
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontSize: rpx(20), lineHeight: rpx(32), color: '#fff' },
    body: {
      flex: 1,
      height: rpx(150),
      marginLeft: rpx(28),
      paddingRight: rpx(30),
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: rgb(230, 230, 230),
    },
    texts: { flex: 1, justifyContent: 'center', marginRight: rpx(20) },
    title: { ...cjkFont, fontSize: rpx(30), fontWeight: '600', color: rgb(51, 51, 51) },
    preview: { ...cjkFont, marginTop: rpx(10), fontSize: rpx(24), color: rgb(153, 153, 153) },
    arrow: { width: rpx(16), height: rpx(28) },
  }),
);
