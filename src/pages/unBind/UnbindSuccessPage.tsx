/*
 * Confirms that the release was submitted and offers the member games as the next stop. It loads
 * and sends nothing; the route key is all it needs to swap itself for the games page.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { yellowPill } from '@/pages/pay/components/NoSkuCard';
import { replaceRoute } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import successPic from '../../../assets/images/unbind_success_pic.png';

/**
 * The yellowPill spread must supply the button and buttonText styles, because the markup uses both
 * and neither is written out here. It comes last, so its entries win over earlier ones of the same
 * name.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    column: { alignItems: 'center', paddingBottom: rpx(60) },
    picture: { marginTop: rpx(94), width: rpx(362), height: rpx(288) },
    title: {
      ...cjkFont,
      marginTop: rpx(40),
      fontSize: rpx(32),
      fontWeight: 'bold',
      color: rgb(51, 51, 51),
    },
    tip: { ...cjkFont, marginTop: rpx(16), fontSize: rpx(26), color: rgb(144, 144, 144) },
    ...yellowPill(rpx, 567, 100),
  }),
);

/** "解绑成功": the account went back; on to the member games to take the next one. */
export function UnbindSuccessPage() {
  // The key names this very route, so the games page replaces it and Back from there does not
  // return to the confirmation.
  const { key } = useRoute();
  const styles = useStyles();
  return (
    <Page testID="unbind-success-page">
      <NavBar back title="解绑成功" />
      <ScrollView style={styles.list} contentContainerStyle={styles.column}>
        <Image source={successPic} style={styles.picture} contentFit="contain" />
        <Text style={styles.title}>您解绑的游戏账号已提交！</Text>
        <Text style={styles.tip}>您可以选择自己要玩的会员游戏啦~</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => replaceRoute(key, '/VipGamesPage')}
          style={styles.button}
        >
          <Text style={styles.buttonText}>选择要玩游戏</Text>
        </Pressable>
      </ScrollView>
    </Page>
  );
}
