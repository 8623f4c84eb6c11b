import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { isInteger } from '@/utils/json';

import vip1 from '../../assets/images/vip1.png';
import vip2 from '../../assets/images/vip2.png';
import vip3 from '../../assets/images/vip3.png';
import vip4 from '../../assets/images/vip4.png';

// The member badge beside a user's name: "vip<grade>.png" for grades 1 (trial) to 4 (super).

const BADGES: Readonly<Record<number, number>> = { 1: vip1, 2: vip2, 3: vip3, 4: vip4 };

/** The grade a badge is drawn for: a whole number above 0, else none (a text "2" included). */
export function badgeGrade(grade: unknown): number | null {
  return isInteger(grade) && grade > 0 ? grade : null;
}

/** The badge picture of a grade; none for grade 0 or a grade the app has no badge for. */
export function gradeBadge(grade: number): number | undefined {
  return Object.hasOwn(BADGES, grade) ? BADGES[grade] : undefined;
}

export interface GradeBadgeProps {
  /** The grade as the record sends it; only what `badgeGrade` takes draws a badge. */
  grade: unknown;
  style: StyleProp<ImageStyle>;
  /** Given, the badge's test id is this id, "-" and the grade. */
  testID?: string;
}

/** The grade's badge; nothing for a grade without one. */
export function GradeBadge({ grade, style, testID }: GradeBadgeProps) {
  const shown = badgeGrade(grade);
  const source = shown === null ? undefined : gradeBadge(shown);
  if (shown === null || source === undefined) return null;
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      accessibilityLabel={`VIP${shown}`}
      testID={testID === undefined ? undefined : `${testID}-${shown}`}
    />
  );
}
