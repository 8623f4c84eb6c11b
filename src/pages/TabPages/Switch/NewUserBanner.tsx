/*
 * Draws the free-trial banner and decides what a tap on it leads to. The tap first checks the
 * log-in state, then asks the service behind a loading card, and at last opens one of two dialogs
 * through a shared helper. Each path that showed the loading card also hides it before it ends or
 * opens a dialog.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConfig } from '@/config/ColorConfig';
import { getExperienceStatus } from '@/model/homeFeed';
import { toLogin } from '@/model/logIn';
import { isLoginHolder } from '@/service/providers';
import { hideLoading, showLoading } from '@/utils/dialog';
import { openDialog } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { FreeGamesModalComponent } from './FreeGamesModal';
import { IsFreedModalComponent } from './IsFreedModal';

import freeIco from '../../../../assets/images/indexFreeIco.png';

/**
 * Both dialogs go through here, so they share the mask, the centring and the closing by a tap on
 * the barrier. The body is a function: it receives the dialog's own close, which the component
 * needs for its button.
 */
function openModal(render: (close: () => void) => ReactElement): void {
  openDialog({
    barrierColor: ColorConfig.maskColor,
    barrierDismissible: true,
    hasPadding: false,
    position: 'center',
    body: { kind: 'custom', render },
  });
}

/**
 * The banner's tap: logged out, the log-in road; logged in, asks whether the user may still take
 * a free trial and opens the offered games, or the picture saying there is none.
 */
export async function openFreeTrial(): Promise<void> {
  // The check comes before any request, so a logged-out tap neither shows the loading card nor
  // reaches the service.
  if (!isLoginHolder().value) {
    void toLogin();
    return;
  }
  // Not awaited, so the request starts without waiting for the card.
  void showLoading();
  let allowed: boolean | null;
  // Only the request sits in the try block; an error thrown while opening a dialog would not be
  // caught here.
  try {
    allowed = await getExperienceStatus();
  } catch (error) {
    // A failed request is logged and ends the tap with no dialog.
    console.log('/index/experienceStatus', error);
    void hideLoading();
    return;
  }
  // Hidden before the answer is looked at, so all three outcomes, null, true and false, leave no
  // loading card behind.
  void hideLoading();
  // null: the log-in had expired, and the client's alert says so.
  if (allowed === null) return;
  // From here the answer is a plain true or false, as null has already returned.
  if (allowed) openModal((close) => <FreeGamesModalComponent close={close} />);
  else openModal((close) => <IsFreedModalComponent close={close} />);
}

/**
 * The text's flex: 1 takes the width between icon and pill, which keeps the pill at the right
 * edge.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    banner: {
      height: rpx(122),
      marginHorizontal: rpx(27),
      marginBottom: rpx(34),
      paddingHorizontal: rpx(24),
      borderRadius: rpx(20),
      backgroundColor: RGBA(250, 229, 228, 1),
      flexDirection: 'row',
      alignItems: 'center',
    },
    icon: { width: rpx(74), height: rpx(74), marginRight: rpx(13) },
    text: { ...cjkFont, flex: 1, color: RGBA(69, 37, 24, 1), fontSize: rpx(29) },
    pill: {
      width: rpx(178),
      height: rpx(54),
      borderRadius: rpx(27),
      backgroundColor: RGBA(251, 26, 37, 1),
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillText: { ...cjkFont, color: '#fff', fontSize: rpx(29) },
  }),
);

/** "新用户免费玩游戏": the way into the free trial. */
export function NewUserBanner() {
  // The banner is one Pressable: the pill is a plain View, so a tap on it counts as a tap on the
  // banner.
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openFreeTrial()}
      style={styles.banner}
      testID="new-user-banner"
    >
      <Image source={freeIco} style={styles.icon} contentFit="contain" />
      <Text style={styles.text} numberOfLines={1}>
        新用户免费玩游戏
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>免费体验</Text>
      </View>
    </Pressable>
  );
}
