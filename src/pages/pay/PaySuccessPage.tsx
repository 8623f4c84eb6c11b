/*
 * Shows that an order was paid and offers the ways on. A list of buttons is built from `isGame` on
 * each render and drawn in order; the first entry gets the yellow look, whichever it is. Each
 * entry carries its own navigation: one takes this page's place in the stack, the other clears the
 * stack down to the main screen first.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { credentialCaptions } from '@/model/gameAccount';
import { backHome, pushNamed, replaceRoute } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import success from '../../../assets/images/masksuccess.png';
import { PAY_YELLOW } from './components/NoSkuCard';

const GROUND = rgb(249, 249, 251);

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    column: { alignItems: 'center', paddingBottom: rpx(60) },
    picture: { marginTop: rpx(94), width: rpx(346), height: rpx(317) },
    title: {
      ...cjkFont,
      marginTop: rpx(27),
      fontSize: rpx(29),
      fontWeight: 'bold',
      color: rgb(51, 51, 51),
    },
    buttons: { marginTop: rpx(130) },
    button: {
      width: rpx(567),
      height: rpx(107),
      borderRadius: rpx(53),
      marginBottom: rpx(36),
      alignItems: 'center',
      justifyContent: 'center',
    },
    first: { backgroundColor: PAY_YELLOW },
    other: { backgroundColor: rgb(232, 232, 232) },
    firstText: { ...cjkFont, fontSize: rpx(33), color: rgb(0, 0, 0) },
    otherText: { ...cjkFont, fontSize: rpx(33), color: rgb(23, 20, 5) },
  }),
);

/**
 * The title is also the React key, so no two buttons of the list may share one.
 */
interface ButtonEntry {
  title: string;
  onTap: () => void;
}

export interface PaySuccessPageProps {
  /** True after a one-yuan game order. */
  isGame: boolean;
}

/** "支付成功": a paid order, and where to go next. */
export function PaySuccessPage({ isGame }: PaySuccessPageProps) {
  // Names this page's entry in the stack, so that the credentials button replaces exactly this
  // one.
  const { key } = useRoute();
  const styles = useStyles();
  const captions = credentialCaptions();
  // A game order gives two entries, the credentials first; a membership order only the second,
  // which then moves to index 0 and turns yellow. Position alone decides colour and test id, so a
  // new entry at the front would take both over.
  const buttons: ButtonEntry[] = [
    ...(isGame
      ? [
          {
            title: `查看${captions.account}${captions.password}`,
            // Replacing instead of pushing means that going back leads to the page below, not to
            // the result again. With the captions "账号" and "密码" the title reads "查看账号密码".
            onTap: () => replaceRoute(key, '/PlayingGamesPage'),
          },
        ]
      : []),
    {
      title: '查看会员游戏',
      // The stack must be cleared before the push: the other way round, `backHome` would close the
      // page just opened along with the rest.
      onTap: () => {
        backHome();
        pushNamed('/VipGamesPage');
      },
    },
  ];
  return (
    <Page backgroundColor={GROUND} testID="pay-success-page">
      <NavBar back title="支付成功" bgColor="#fff" />
      <ScrollView style={styles.list} contentContainerStyle={styles.column}>
        <Image source={success} style={styles.picture} contentFit="contain" />
        <Text style={styles.title}>支付成功</Text>
        <View style={styles.buttons}>
          {buttons.map((entry, index) => (
            <Pressable
              key={entry.title}
              accessibilityRole="button"
              onPress={entry.onTap}
              style={[styles.button, index === 0 ? styles.first : styles.other]}
              testID={index === 0 ? 'pay-success-first' : 'pay-success-other'}
            >
              <Text style={index === 0 ? styles.firstText : styles.otherText}>{entry.title}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </Page>
  );
}
