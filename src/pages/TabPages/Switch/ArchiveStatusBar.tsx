/*
 * Draws a one-line bar whose status picks the message and, separately, decides whether the confirm
 * button appears. It keeps no state of its own: a press just calls onConfirm, and the bar stays
 * until the parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/** The bar's message for a request status; other whole numbers show none. */
export function archiveStatusMessage(status: number): string {
  switch (status) {
    case 0:
      return '正在处理您想玩的存档，请耐心等待。';
    case 1:
      return '存档已处理完成，Switch下载存档即可';
    case 2:
      return '存档已处理失败，您提供的Switch账号不正确';
    // An unknown status leaves the text empty but does not hide the bar, which keeps its height
    // and background.
    default:
      return '';
  }
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    bar: {
      height: rpx(80),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: rpx(33),
      backgroundColor: RGBA(255, 220, 96, 0.33),
    },
    message: { ...cjkFont, flex: 1, color: RGBA(119, 62, 56, 1), fontSize: rpx(25) },
    button: {
      width: rpx(111),
      height: rpx(51),
      marginLeft: rpx(43),
      borderRadius: rpx(11),
      backgroundColor: RGBA(255, 58, 58, 1),
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { ...cjkFont, color: '#fff', fontSize: rpx(25) },
  }),
);

export interface ArchiveStatusBarProps {
  /**
   * Among whole numbers, 0 alone hides the button, as the request is still being processed and
   * there is nothing to acknowledge. 1 and 2 show message and button; 7 or -1 show the button
   * beside an empty message.
   */
  status: number;
  /** "知道了". */
  onConfirm: () => void;
}

/** Above the feed: how the user's newest save-data request stands. */
export function ArchiveStatusBar({ status, onConfirm }: ArchiveStatusBarProps) {
  const styles = useStyles();
  // The message takes the width the button leaves and is cut to one line, so a long text cannot
  // push the button out.
  return (
    <View style={styles.bar} testID="archive-status-bar">
      <Text style={styles.message} numberOfLines={1} testID="archive-status-message">
        {archiveStatusMessage(status)}
      </Text>
      {status >= 1 || status < 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={styles.button}
          testID="archive-status-confirm"
        >
          <Text style={styles.buttonText}>知道了</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
