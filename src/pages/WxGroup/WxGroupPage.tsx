/*
 * Shows the picture and the WeChat id that useWxGroup delivers, with one button to copy the id and
 * one to save the picture. The hook sends the request when the page mounts; this component keeps
 * no state of its own. Both values start as empty strings and the buttons are not disabled
 * meanwhile, so each action has to cope with an empty value.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import { clipboardAdapter } from '@/model/adapters/clipboard';
import { showToast } from '@/utils/dialog';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import wxIcon from '../../../assets/images/wxshare.png';
import { saveQrCode } from './saveQrCode';
import { useWxGroup } from './useWxGroup';

/**
 * Shared by the border of the save button and the labels of both buttons.
 */
const BROWN = rgb(120, 72, 0);
const LIGHT_GREY = rgb(245, 245, 245);

/**
 * Lengths go through rpx, while the borders stay at a width of 1. The button's radius of 44 is
 * half its height of 88, which gives fully round ends; change the two together.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    column: { alignItems: 'center', paddingHorizontal: rpx(40), paddingBottom: rpx(80) },
    tip: {
      marginTop: rpx(40),
      alignSelf: 'stretch',
      paddingVertical: rpx(30),
      borderRadius: rpx(12),
      backgroundColor: LIGHT_GREY,
    },
    tipText: {
      textAlign: 'center',
      fontSize: rpx(28),
      lineHeight: rpx(46),
      fontWeight: 'bold',
      color: rgb(51, 51, 51),
    },
    qrBox: {
      marginTop: rpx(40),
      width: rpx(420),
      height: rpx(420),
      borderWidth: 1,
      borderColor: rgb(220, 220, 220),
      overflow: 'hidden',
    },
    qr: { width: '100%', height: '100%' },
    idRow: {
      marginTop: rpx(40),
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
    },
    icon: { width: rpx(48), height: rpx(48) },
    idLabel: { marginLeft: rpx(12), fontSize: rpx(28), fontWeight: 'bold', color: rgb(51, 51, 51) },
    idField: {
      flex: 1,
      height: rpx(72),
      justifyContent: 'center',
      borderRadius: rpx(8),
      backgroundColor: LIGHT_GREY,
    },
    idText: { textAlign: 'center', fontSize: rpx(28), fontWeight: 'bold', color: rgb(51, 51, 51) },
    button: {
      marginTop: rpx(40),
      alignSelf: 'stretch',
      height: rpx(88),
      borderRadius: rpx(44),
      alignItems: 'center',
      justifyContent: 'center',
    },
    copy: { backgroundColor: rgb(255, 214, 0) },
    save: { backgroundColor: '#fff', borderWidth: 1, borderColor: BROWN },
    buttonText: { fontSize: rpx(30), color: BROWN },
  }),
);

/** "微信群" ("/WxGroup"): the service's WeChat id to copy and its QR code to save. */
export function WxGroupPage() {
  // There is no loading or error flag: an empty string stands for "not here yet", "failed" and
  // "not given" alike.
  const { image, wx } = useWxGroup();
  const styles = useStyles();

  // The toast waits for the clipboard promise, so a failed copy is logged and does not claim
  // success. Before the reply wx is empty, and that empty text is copied and confirmed in the same
  // way.
  const copyId = () => {
    clipboardAdapter
      .setString(wx)
      .then(() => showToast('已复制'))
      .catch((error: unknown) => console.log('WeChat id not copied', error));
  };

  // The tip is a string in braces because plain JSX text would not turn \n into line breaks. The
  // QR box is drawn even without an address, so the rows below do not jump when the picture
  // arrives; NetImage is not mounted with an empty one. The save button passes whatever address is
  // held and leaves the empty case to saveQrCode.
  return (
    <Page testID="wxgroup-page">
      <NavBar back title="微信群" />
      <ScrollView style={styles.list} contentContainerStyle={styles.column}>
        <View style={styles.tip}>
          <Text style={styles.tipText}>
            {'可通过微信号添加\n或\n保存二维码至相册，使用扫一扫添加'}
          </Text>
        </View>
        <View style={styles.qrBox} testID="wxgroup-qr-box">
          {image === '' ? null : <NetImage uri={image} style={styles.qr} testID="wxgroup-qr" />}
        </View>
        <View style={styles.idRow}>
          <Image source={wxIcon} style={styles.icon} />
          <Text style={styles.idLabel}>微信号：</Text>
          <View style={styles.idField}>
            <Text style={styles.idText} numberOfLines={1} testID="wxgroup-id">
              {wx}
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={copyId}
          style={[styles.button, styles.copy]}
          testID="wxgroup-copy"
        >
          <Text style={styles.buttonText}>复制微信号</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void saveQrCode(image)}
          style={[styles.button, styles.save]}
          testID="wxgroup-save"
        >
          <Text style={styles.buttonText}>保存二维码</Text>
        </Pressable>
      </ScrollView>
    </Page>
  );
}
