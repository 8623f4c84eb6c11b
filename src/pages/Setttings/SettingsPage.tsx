/*
 * Draws the settings screen and the profile editor from one component, with `isEdit` choosing the
 * title and whether the deletion row and the log-out button exist. The values and tap handlers
 * come from `useSettingsPage`, so nothing here keeps state of its own. When the watched user
 * record changes, the hook gives new values and the avatar and the nickname row are drawn again.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import arrowRight from '../../../assets/images/arrow-right.png';
import defaultAvatar from '../../../assets/images/default_avatar.png';
import { useSettingsPage } from './useSettingsPage';

/**
 * Behind the rows and the log-out button, which are white and stand out against it.
 */
const PAGE_GREY = rgb(245, 245, 245);

/**
 * The avatar's radius of 85 is half its side of 170, which makes a circle; `overflow: 'hidden'`
 * cuts the square picture to it. Change the three sizes together, and `avatarImage` with them. In
 * a row, `rowValue` takes the width left over and so pushes the arrow to the right edge.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    body: { flex: 1, overflow: 'hidden' },
    avatarBlock: { alignItems: 'center', paddingTop: rpx(60), paddingBottom: rpx(50) },
    avatar: {
      width: rpx(170),
      height: rpx(170),
      borderRadius: rpx(85),
      overflow: 'hidden',
      backgroundColor: rgb(230, 230, 230),
    },
    avatarImage: { width: rpx(170), height: rpx(170) },
    avatarCaption: { marginTop: rpx(20), fontSize: rpx(24), color: rgb(153, 153, 153) },
    row: {
      height: rpx(100),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: rpx(30),
      backgroundColor: '#fff',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: rgb(238, 238, 238),
    },
    rowTitle: { fontSize: rpx(28), color: rgb(51, 51, 51) },
    rowValue: {
      flex: 1,
      marginLeft: rpx(30),
      textAlign: 'right',
      fontSize: rpx(26),
      color: rgb(153, 153, 153),
    },
    arrow: { width: rpx(14), height: rpx(24), marginLeft: rpx(16) },
    logOut: {
      marginTop: rpx(120),
      height: rpx(100),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#fff',
    },
    logOutText: { fontSize: rpx(30), color: rgb(238, 51, 51) },
  }),
);

/**
 * `value` may be left out, as the deletion row does; it then counts as empty text.
 */
interface LinkBtnProps {
  title: string;
  onTap: () => void;
  value?: string;
}

/** One white row: the title, the value at the right, an arrow; the whole row taps. */
function LinkBtn({ title, onTap, value = '' }: LinkBtnProps) {
  const styles = useStyles();
  // The value's text is drawn even when empty, because its `flex: 1` is what keeps the arrow at
  // the right. A long value is cut to one line, so the row keeps its fixed height.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID="settings-link">
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue} numberOfLines={1} testID="settings-link-value">
        {value}
      </Text>
      <Image source={arrowRight} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

/** The settings screen ("/Settings") and, with `isEdit`, the profile editor ("/UserEditPage"). */
export function SettingsPage({ isEdit }: { isEdit: boolean }) {
  // `avatar` is null when the record holds no usable picture address, and the bundled default
  // picture is drawn instead. The hook runs the same way in both modes; the editor just leaves
  // `openDeletion` and `logOutAndLeave` unused.
  const { avatar, nickName, pickAvatar, openNickName, openDeletion, logOutAndLeave } =
    useSettingsPage();
  const styles = useStyles();
  return (
    <Page backgroundColor={PAGE_GREY} testID="settings-page">
      <NavBar back title={isEdit ? '编辑资料' : '设置'} />
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="点击更换头像"
          onPress={pickAvatar}
          style={styles.avatarBlock}
          testID="settings-avatar"
        >
          <View style={styles.avatar}>
            {avatar !== null ? (
              <NetImage uri={avatar} style={styles.avatarImage} testID="settings-avatar-image" />
            ) : (
              <Image
                source={defaultAvatar}
                style={styles.avatarImage}
                contentFit="cover"
                testID="settings-avatar-default"
              />
            )}
          </View>
          <Text style={styles.avatarCaption}>点击更换头像</Text>
        </Pressable>
        <LinkBtn title="昵称" value={nickName} onTap={openNickName} />
        {isEdit ? null : (
          <>
            <LinkBtn title="注销账号" onTap={openDeletion} />
            <Pressable
              accessibilityRole="button"
              onPress={logOutAndLeave}
              style={styles.logOut}
              testID="settings-log-out"
            >
              <Text style={styles.logOutText}>退出登录</Text>
            </Pressable>
          </>
        )}
      </View>
    </Page>
  );
}
