import { Image } from 'expo-image';
import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { badgeGrade } from '@/components/GradeBadge';
import { NetImage } from '@/components/NetImage';
import { pictureOf } from '@/components/pictureAddress';
import { isInteger, isObject } from '@/utils/json';

import defaultAvatar from '../../../assets/images/default_avatar.png';

// What the member tab and the personal tab read of the user record, each value tested for its
// type: a grade sent as the text "2" counts as none.

/** The tabs take a picture address longer than this many characters for a real one. */
const AVATAR_LONGER_THAN = 6;

/** The membership grade: 0 none, 1 trial, 2 entry, 3 senior, 4 super; anything else is 0. */
export function gradeOf(record: unknown): number {
  return badgeGrade(isObject(record) ? record.grade : undefined) ?? 0;
}

/** The user's own picture when the record holds a real address, else none. */
export function avatarUri(record: unknown): string | undefined {
  return pictureOf(isObject(record) ? record.user_img : undefined, AVATAR_LONGER_THAN);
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
