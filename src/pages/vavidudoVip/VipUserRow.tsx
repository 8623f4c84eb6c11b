import { Image } from 'expo-image';
import {
  Pressable,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GradeBadge } from '@/components/GradeBadge';
import { NetImage } from '@/components/NetImage';
import { toLogin } from '@/model/logIn';

import greyAvatar from '../../../assets/images/default_avatar_grey.png';

export interface VipUserRowStyles {
  avatar: ImageStyle;
  who: ViewStyle;
  name: TextStyle;
  statusRow: ViewStyle;
  badge: ImageStyle;
  status: TextStyle;
  login: ViewStyle;
  loginText: TextStyle;
}

export interface VipUserRowProps {
  /** The avatar's address; none draws the grey default. */
  uri: string | undefined;
  name: string;
  /** The grade whose badge is drawn (only what the badge takes shows); null for none. */
  badge: unknown;
  status: string | null;
  /** Logged out: the "登录" button, which starts the log-in road. */
  showLogin: boolean;
  styles: VipUserRowStyles;
  /** Prefix of the parts' test ids. */
  testID: string;
}

/** The user row of the membership pages' headers: avatar, name, badge, status and "登录". */
export function VipUserRow({
  uri,
  name,
  badge,
  status,
  showLogin,
  styles,
  testID,
}: VipUserRowProps) {
  return (
    <>
      {uri === undefined ? (
        <Image source={greyAvatar} style={styles.avatar} testID={`${testID}-avatar-default`} />
      ) : (
        <NetImage uri={uri} style={styles.avatar} testID={`${testID}-avatar`} />
      )}
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.statusRow}>
          {badge === null ? null : (
            <GradeBadge grade={badge} style={styles.badge} testID={`${testID}-badge`} />
          )}
          {status === null ? null : (
            <Text style={styles.status} numberOfLines={2}>
              {status}
            </Text>
          )}
        </View>
      </View>
      {showLogin ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void toLogin()}
          style={styles.login}
          testID={`${testID}-login`}
        >
          <Text style={styles.loginText}>登录</Text>
        </Pressable>
      ) : null}
    </>
  );
}
