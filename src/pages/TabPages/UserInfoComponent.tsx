/*
 * Draws one tappable row for the user and redraws from two provider values, the log-in flag and
 * the user record. The flag alone picks between the logged-in and logged-out forms: without it the
 * picture address is withheld, the badge is not drawn and the caption changes, even if a record is
 * still present. The tap passes needLogin as true, so openLinkRow reads the flag afresh and either
 * opens the edit page or calls toLogin.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradeBadge } from '@/components/GradeBadge';
import { useIsLogin, useUserInfo } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import arrowRight from '../../../assets/images/arrow-right.png';

import { openLinkRow } from './linkRow';
import { avatarUri, displayName, gradeOf, UserAvatar } from './tabUser';

/**
 * The radius of 65 is half of 130, which makes the ground a circle, and overflow hidden clips the
 * square picture to it. The texts take the remaining width through flex 1, so a long name is cut
 * to one line instead of pushing the caption and arrow out.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    block: { flexDirection: 'row', alignItems: 'center' },
    avatarGround: {
      width: rpx(130),
      height: rpx(130),
      borderRadius: rpx(65),
      overflow: 'hidden',
      backgroundColor: rgb(230, 230, 230),
    },
    avatar: { width: rpx(130), height: rpx(130) },
    texts: { flex: 1, marginLeft: rpx(28), alignItems: 'flex-start' },
    name: { ...cjkFont, color: rgb(37, 37, 37), fontSize: rpx(36), fontWeight: 'bold' },
    badge: { width: rpx(109), height: rpx(25), marginTop: rpx(14) },
    end: { flexDirection: 'row', alignItems: 'center', marginLeft: rpx(16) },
    endText: { ...cjkFont, color: rgb(131, 131, 131), fontSize: rpx(26) },
    arrow: { width: rpx(14), height: rpx(25), marginLeft: rpx(10) },
  }),
);

/** The user block: picture, name and grade; a tap edits the profile, or logs in. */
export const UserInfoComponent = memo(function UserInfoComponent() {
  const styles = useStyles();
  const isLogin = useIsLogin().value;
  // Passed on unchecked: displayName, gradeOf and avatarUri take an unknown value and fall back by
  // themselves, for example to "--" for a nickname that is not a string.
  const record = useUserInfo().value;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openLinkRow('/UserEditPage', true)}
      style={styles.block}
      testID="personal-user"
    >
      <View style={styles.avatarGround}>
        <UserAvatar
          uri={isLogin ? avatarUri(record) : undefined}
          style={styles.avatar}
          testID="personal-avatar"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="personal-name">
          {displayName(isLogin, record)}
        </Text>
        {isLogin ? (
          <GradeBadge grade={gradeOf(record)} style={styles.badge} testID="personal-badge" />
        ) : null}
      </View>
      <View style={styles.end}>
        <Text style={styles.endText}>{isLogin ? '编辑资料' : '登录'}</Text>
        <Image source={arrowRight} style={styles.arrow} contentFit="contain" />
      </View>
    </Pressable>
  );
});
