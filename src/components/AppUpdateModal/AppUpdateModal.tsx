import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorConfig } from '@/config/ColorConfig';
import { appExitAdapter } from '@/model/adapters/appExit';
import { appStoreLinkAdapter } from '@/model/adapters/appStoreLink';
import { showToast } from '@/utils/dialog';
import type { JsonObject } from '@/utils/json';
import { openDialog } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import background from '../../../assets/images/appUpdateModalBg.png';

const useStyles = createScaledStyles((rpx) => ({
  card: { width: rpx(611), height: rpx(835) },
  content: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingLeft: rpx(70),
    paddingRight: rpx(70),
    paddingTop: rpx(366),
    paddingBottom: rpx(78),
  },
  notes: { flex: 1 },
  heading: { color: rgb(20, 20, 20), fontSize: rpx(40), fontWeight: '700' as const },
  msg: { marginTop: rpx(5), color: rgb(72, 72, 72), fontSize: rpx(33) },
  buttons: { flexDirection: 'row' as const, gap: rpx(25) },
  button: {
    flex: 1,
    height: rpx(87),
    borderRadius: rpx(45),
    overflow: 'hidden' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { fontSize: rpx(33), fontWeight: '700' as const },
}));

const GOLD = [rgb(247, 220, 127), rgb(238, 200, 93)] as const;
const GREY = [rgb(226, 226, 226), rgb(226, 226, 226)] as const;

function UpdateButton({
  text,
  gold,
  onPress,
}: {
  text: string;
  gold: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <LinearGradient
        colors={gold ? GOLD : GREY}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={[styles.buttonText, { color: gold ? rgb(105, 39, 24) : rgb(60, 60, 60) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

function openStorePage(): void {
  // Nothing waits for the store. A store page that cannot be opened is told, and the card stays:
  // a forced update must not leave the user with a button that silently does nothing.
  appStoreLinkAdapter.openStorePage().catch((error: unknown) => {
    console.log('store page', error instanceof Error ? error.message : error);
    void showToast('打开失败');
  });
}

export interface AppUpdateModalProps {
  /** The service's version record: "msg" (the notes) and "is_update" ("0" = optional). */
  list: JsonObject;
  /** Closes the dialog ("取消" of an optional update). */
  close: () => void;
}

/** The card announcing a newer version, with the way to the store page. */
export function AppUpdateModalComponent({ list, close }: AppUpdateModalProps) {
  const styles = useStyles();
  const msg = typeof list.msg === 'string' ? list.msg : '';
  const optional = list.is_update === '0';
  return (
    <View style={styles.card} testID="app-update-modal">
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.content}>
        <ScrollView style={styles.notes}>
          <Text style={styles.heading}>升级到新版本</Text>
          {msg === '' ? null : <Text style={styles.msg}>{msg}</Text>}
        </ScrollView>
        <View style={styles.buttons}>
          {optional ? (
            <>
              <UpdateButton text="取消" gold={false} onPress={close} />
              <UpdateButton text="确定" gold onPress={openStorePage} />
            </>
          ) : (
            <UpdateButton text="立即更新" gold onPress={openStorePage} />
          )}
        </View>
      </View>
    </View>
  );
}

/** Opens the update card; a tap outside does nothing and Back quits the app, even when optional. */
export function showAppUpdateModal(list: JsonObject): void {
  openDialog({
    barrierColor: ColorConfig.maskColor,
    barrierDismissible: false,
    hasPadding: false,
    position: 'center',
    onBack: () => appExitAdapter.exit(),
    body: {
      kind: 'custom',
      render: (close) => <AppUpdateModalComponent list={list} close={close} />,
    },
  });
}
