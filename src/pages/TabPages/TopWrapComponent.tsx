/*
 * Draws the member header from two live values, the log-in flag and the user record. The flag
 * comes first: a record can still be filled while logged out, so the picture, the name, the badge
 * and the button each depend on it. The grade read from the record feeds both the badge and
 * headerAction, which picks the button's label together with what a press does.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradeBadge } from '@/components/GradeBadge';
import { toLogin } from '@/model/logIn';
import { useIsLogin, useUserInfo } from '@/service/providers';
import { pushNamed } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { cjkFont } from '@/utils/webFont';

import hlyx from '../../../assets/images/hlyx.png';
import tequanbiaoshi from '../../../assets/images/tequanbiaoshi.png';
import tequandownload from '../../../assets/images/tequandownload.png';

import { avatarUri, displayName, gradeOf, UserAvatar } from './tabUser';
import { VipColors } from './vipColors';

/** The member benefits, side by side in the header. */
const BENEFITS = [
  { name: '海量游戏', ico: hlyx },
  { name: '下载即玩', ico: tequandownload },
  { name: '尊贵标识', ico: tequanbiaoshi },
] as const;

/**
 * Label and handler travel as one object, so the button can't show one action and run another.
 */
export interface HeaderAction {
  label: '开通' | '升级' | '登录';
  run: () => void;
}

/**
 * Takes no argument, so the press event handed over by onPress is not passed on to the router.
 */
const toVip = () => pushNamed('/VavidudoVip');
/**
 * The press doesn't wait for the log-in; the page follows its outcome through the holders.
 */
const logIn = () => {
  void toLogin();
};

/** The header's button: "登录" logged out, "开通"/"升级" below the top grade, none at grade 4. */
export function headerAction(isLogin: boolean, grade: number): HeaderAction | null {
  // Checked before the grade: a leftover record with grade 4 must still offer "登录" to a logged-out
  // user.
  if (!isLogin) return { label: '登录', run: logIn };
  // Not an exact match with 4, so a grade of 5 gets no button either.
  if (grade >= 4) return null;
  // Grade 0 is a user without membership and gets "开通"; 1 to 3 get "升级". Both lead to the same
  // page.
  return { label: grade === 0 ? '开通' : '升级', run: toVip };
}

/**
 * The wrap clips its children, which gives the square-cornered banner the card's rounded top. The
 * avatar's radius of 32 is just over half its side of 63, making it a circle, and the button's 36
 * is half its height of 72, giving it round ends. A change to either size needs its radius changed
 * too.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    wrap: {
      marginTop: rpx(20),
      borderRadius: rpx(20),
      overflow: 'hidden',
      backgroundColor: VipColors.card,
      alignItems: 'center',
      paddingBottom: rpx(36),
    },
    banner: {
      alignSelf: 'stretch',
      height: rpx(51),
      backgroundColor: VipColors.banner,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bannerText: { ...cjkFont, color: VipColors.bannerText, fontSize: rpx(24) },
    user: { alignItems: 'center', marginTop: rpx(30) },
    avatar: { width: rpx(63), height: rpx(63), borderRadius: rpx(32) },
    name: {
      ...cjkFont,
      color: VipColors.gold,
      fontSize: rpx(30),
      fontWeight: 'bold',
      marginTop: rpx(14),
      maxWidth: rpx(520),
    },
    badge: { width: rpx(109), height: rpx(25), marginTop: rpx(10) },
    benefits: {
      flexDirection: 'row',
      width: rpx(556),
      height: rpx(138),
      marginTop: rpx(30),
      borderRadius: rpx(16),
      backgroundColor: 'rgba(255, 215, 145, 0.08)',
      alignItems: 'center',
    },
    benefit: { flex: 1, alignItems: 'center' },
    benefitIco: { width: rpx(40), height: rpx(40) },
    benefitName: { ...cjkFont, color: VipColors.gold, fontSize: rpx(24), marginTop: rpx(14) },
    button: {
      width: rpx(558),
      height: rpx(72),
      marginTop: rpx(30),
      borderRadius: rpx(36),
      backgroundColor: VipColors.button,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: {
      ...cjkFont,
      color: VipColors.buttonText,
      fontSize: rpx(30),
      fontWeight: 'bold',
    },
  }),
);

/** The member tab's header: the user, the benefits and the membership button. */
export const TopWrapComponent = memo(function TopWrapComponent() {
  // The component takes no props, so memo keeps a redraw of the tab from redrawing it; changes
  // reach it through its own hooks.
  const styles = useStyles();
  const isLogin = useIsLogin().value;
  const record = useUserInfo().value;
  // Read even when logged out, which is harmless: the badge isn't drawn then and headerAction
  // looks at the flag first.
  const grade = gradeOf(record);
  // Null leaves the button out altogether, so the card then ends with the benefits.
  const action = headerAction(isLogin, grade);
  return (
    <View style={styles.wrap} testID="vip-top-wrap">
      <View style={styles.banner}>
        <Text style={styles.bannerText}>数字版游戏 会员1元下载即玩</Text>
      </View>
      <View style={styles.user}>
        <UserAvatar
          uri={isLogin ? avatarUri(record) : undefined}
          style={styles.avatar}
          testID="vip-avatar"
        />
        <Text style={styles.name} numberOfLines={1} testID="vip-user-name">
          {displayName(isLogin, record)}
        </Text>
        {isLogin ? <GradeBadge grade={grade} style={styles.badge} testID="vip-badge" /> : null}
      </View>
      <View style={styles.benefits}>
        {BENEFITS.map(({ name, ico }) => (
          <View key={name} style={styles.benefit}>
            <Image source={ico} style={styles.benefitIco} contentFit="contain" />
            <Text style={styles.benefitName}>{name}</Text>
          </View>
        ))}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={action.run}
          style={styles.button}
          testID="vip-action"
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});
