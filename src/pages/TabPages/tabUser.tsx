import { Image } from 'expo-image';
import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { isInteger, isObject } from '@/utils/json';

import defaultAvatar from '../../../assets/images/default_avatar.png';
import vip1 from '../../../assets/images/vip1.png';
import vip2 from '../../../assets/images/vip2.png';
import vip3 from '../../../assets/images/vip3.png';
import vip4 from '../../../assets/images/vip4.png';

// What the member tab and the personal tab read of the user record, each value tested for its
// type: a grade sent as the text "2" counts as none.

/** The shortest picture address taken for a real one. */
const MIN_AVATAR_LENGTH = 7;

const BADGES: Readonly<Record<number, number>> = { 1: vip1, 2: vip2, 3: vip3, 4: vip4 };

/** The membership grade: 0 none, 1 trial, 2 entry, 3 senior, 4 super; anything else is 0. */
export function gradeOf(record: unknown): number {
  const grade = isObject(record) ? record.grade : undefined;
  return isInteger(grade) && grade > 0 ? grade : 0;
}

/** The badge picture "vip<grade>.png"; none for grade 0 (or a grade the app has no badge for). */
export function gradeBadge(grade: number): number | undefined {
  return Object.hasOwn(BADGES, grade) ? BADGES[grade] : undefined;
}

/** The user's own picture when the record holds a real address, else none. */
export function avatarUri(record: unknown): string | undefined {
  const uri = isObject(record) ? record.user_img : undefined;
  return typeof uri === 'string' && uri.length >= MIN_AVATAR_LENGTH ? uri : undefined;
}

/** The name shown: the nickname ("--" without one) when logged in, else "未登录". */
export function displayName(isLogin: boolean, record: unknown): string {
  if (!isLogin) return '未登录';
  const name = isObject(record) ? record.nickName : undefined;
  return typeof name === 'string' ? name : '--';
}

/** A whole count of the record (wish-list games, evaluations); missing or malformed is 0. */
export function countOf(record: unknown, key: string): number {
  const value = isObject(record) ? record[key] : undefined;
  return isInteger(value) && value >= 0 ? value : 0;
}

export interface UserAvatarProps {
  /** The picture's address as `avatarUri` reads it; none draws the default avatar. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The user's picture, or the default avatar. It takes the address, not the record: the record
 * is changed in place by updates, so a memoised card given the record would never redraw.
 */
export const UserAvatar = memo(function UserAvatar({ uri, style, testID }: UserAvatarProps) {
  if (uri !== undefined) return <NetImage uri={uri} style={style} testID={testID} />;
  return (
    <Image
      source={defaultAvatar}
      style={style}
      contentFit="cover"
      accessibilityLabel="默认头像"
      testID={testID === undefined ? undefined : `${testID}-default`}
    />
  );
});

export interface GradeBadgeProps {
  grade: number;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** The grade's badge; nothing for a grade without one. */
export function GradeBadge({ grade, style, testID }: GradeBadgeProps) {
  const source = gradeBadge(grade);
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      accessibilityLabel={`VIP${grade}`}
      testID={testID === undefined ? undefined : `${testID}-${grade}`}
    />
  );
}
