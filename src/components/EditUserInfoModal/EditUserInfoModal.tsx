/*
 * Draws the bottom sheet for the avatar and nickname and opens it through the dialog layer. The
 * component holds no state of its own: it hands its `close` to `useEditUserInfoModal` and gets
 * back the text, its setter and two actions. The two halves save at different times. A tap on the
 * avatar picks, uploads and posts the picture at once, and the new one appears when the refreshed
 * record comes back through `useUserInfo`. The nickname is posted only by 完成, whose action calls
 * `close` itself after success, while 取消 calls the same `close` directly.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { AppTextInput } from '@/components/AppTextInput';
import { UpIn } from '@/components/animations/upIn';
import { NetImage } from '@/components/NetImage';
import { ColorConfig } from '@/config/ColorConfig';
import { useSafeBottom, useUserInfo } from '@/service/providers';
import { openDialog } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import defaultAvatar from '../../../assets/images/default_avatar3.png';
import { useEditUserInfoModal, useKeyboardHeight } from './useEditUserInfoModal';

/**
 * The avatar is a circle because its radius is half its width and `overflow` clips the picture.
 * The picture is absolute, so it takes no part in the layout and `flex-end` places only the hint,
 * at the foot of the circle. In the button row, side margins of 72 leave 606 of the 750 units; two
 * buttons of 246 take 492, so `space-between` leaves a gap of 114.
 */
const useStyles = createScaledStyles((rpx) => ({
  sheet: {
    width: rpx(750),
    backgroundColor: '#fff',
    borderTopLeftRadius: rpx(58),
    borderTopRightRadius: rpx(58),
    paddingTop: rpx(65),
    alignItems: 'center' as const,
  },
  title: { color: rgb(1, 1, 1), fontSize: rpx(36), fontWeight: '700' as const },
  avatar: {
    marginTop: rpx(56),
    width: rpx(205),
    height: rpx(205),
    borderRadius: rpx(205) / 2,
    overflow: 'hidden' as const,
    alignItems: 'center' as const,
    justifyContent: 'flex-end' as const,
  },
  avatarImage: {
    position: 'absolute' as const,
    left: 0,
    top: 0,
    width: rpx(205),
    height: rpx(205),
  },
  avatarHint: { color: '#fff', fontSize: rpx(25), marginBottom: rpx(22) },
  row: {
    alignSelf: 'stretch' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    marginTop: rpx(78),
    marginLeft: rpx(62),
    marginRight: rpx(54),
  },
  label: { color: rgb(17, 17, 17), fontSize: rpx(29), fontWeight: '700' as const },
  field: {
    flex: 1,
    marginLeft: rpx(22),
    height: rpx(83),
    backgroundColor: rgb(240, 240, 240),
    borderRadius: rpx(25),
    paddingLeft: rpx(34),
    paddingRight: rpx(34),
    paddingTop: rpx(22),
  },
  input: { fontSize: rpx(29), color: rgb(0, 0, 0) },
  buttons: {
    alignSelf: 'stretch' as const,
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    marginTop: rpx(116),
    marginBottom: rpx(53),
    marginLeft: rpx(72),
    marginRight: rpx(72),
  },
  button: {
    width: rpx(246),
    height: rpx(83),
    borderRadius: rpx(42),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { fontSize: rpx(29), fontWeight: '700' as const },
}));

/**
 * A keyboard height up to and including this counts as no keyboard: 10 still gives the safe-area
 * padding, 11 gives a padding of 11. It is compared with the height from the keyboard event as it
 * stands, not scaled with `rpx`.
 */
const KEYBOARD_MIN = 10;

/**
 * The bottom sheet asking a signed-in user without a profile for an avatar and a nickname. It
 * reports nothing: the opener learns of the new profile through UserInfo.
 */
export function EditUserInfoModalComponent({ close }: { close: () => void }) {
  const styles = useStyles();
  // Read through the hook so that a refreshed record redraws the avatar. The nickname field is
  // filled only once, so text already typed survives that refresh.
  const record = useUserInfo().value;
  // The padding takes either this inset or the keyboard height, never their sum: an inset of 34
  // under a keyboard of 300 gives 300.
  const safeBottom = useSafeBottom();
  const keyboard = useKeyboardHeight();
  // `submit` calls `close` only after a reply with code 200. A refused nickname, a missing reply
  // or a failed request leaves the sheet open with the text still in it.
  const { nickName, setNickName, pickAvatar, submit } = useEditUserInfoModal(close);
  // A missing, non-text, empty or one-character `user_img` shows the default picture and the hint.
  // `nicknameRefusal` is narrower and holds back only the empty text, so a record without the
  // entry shows the default picture here and can still save a nickname.
  const avatar = typeof record.user_img === 'string' && record.user_img.length >= 2;
  return (
    <UpIn duration={300}>
      <View
        style={[styles.sheet, { paddingBottom: keyboard > KEYBOARD_MIN ? keyboard : safeBottom }]}
        testID="edit-user-info-modal"
      >
        <Text style={styles.title}>你还没有头像和昵称，是张生面孔</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="头像"
          onPress={pickAvatar}
          style={styles.avatar}
          testID="edit-user-info-avatar"
        >
          {avatar ? (
            <NetImage uri={record.user_img} style={styles.avatarImage} testID="avatar-image" />
          ) : (
            <>
              <Image source={defaultAvatar} style={styles.avatarImage} contentFit="cover" />
              <Text style={styles.avatarHint}>上传头像</Text>
            </>
          )}
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label}>昵称</Text>
          <View style={styles.field}>
            <AppTextInput
              style={styles.input}
              value={nickName}
              onChangeText={setNickName}
              placeholder="请输入昵称"
              placeholderTextColor={rgb(156, 156, 156)}
              testID="nickname-input"
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={close}
            style={[styles.button, { backgroundColor: rgb(245, 245, 245) }]}
          >
            <Text style={[styles.buttonText, { color: rgb(82, 82, 82) }]}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={submit}
            style={[styles.button, { backgroundColor: rgb(253, 214, 58) }]}
          >
            <Text style={[styles.buttonText, { color: '#000' }]}>完成</Text>
          </Pressable>
        </View>
      </View>
    </UpIn>
  );
}

/**
 * Opens the profile sheet at the bottom of the screen, over the system insets; a tap on the dimmed
 * area above it, or Back, closes it without saving.
 */
export function openEditUserInfoModal(): void {
  // The dialog layer supplies the `close` that reaches both buttons. Dismissing the sheet drops
  // the typed nickname, but an avatar posted earlier stays changed.
  openDialog({
    barrierColor: ColorConfig.maskColor,
    barrierDismissible: true,
    hasPadding: false,
    position: 'bottom',
    body: { kind: 'custom', render: (close) => <EditUserInfoModalComponent close={close} /> },
  });
}
