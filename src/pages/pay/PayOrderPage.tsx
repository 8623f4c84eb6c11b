/*
 * Draws one order and hands the user's actions to `usePayOrderPage`. `type` is reduced to
 * `isGame`, which picks the form of the order block and goes to the hook along with the item and
 * price, so the amount drawn and the amount ordered come from the same props. The method list
 * reports a change through `onMethodChange`, and the button calls `confirm`; the page itself keeps
 * no state.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import { InfoConfig } from '@/config/InfoConfig';
import { asString, type JsonObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { PAY_YELLOW } from './components/NoSkuCard';
import { PayPlatform } from './components/payPlatform';
import { priceText } from './model/orderRequest';
import { PayPageType } from './payPageType';
import { PAY_METHODS, usePayOrderPage } from './usePayOrderPage';

const GROUND = rgb(246, 247, 251);

/**
 * Sizes are design units passed through `rpx`. The button's radius of 45 is about half its height
 * of 91, which rounds its ends fully.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    info: {
      alignItems: 'center',
      paddingTop: rpx(50),
      paddingBottom: rpx(54),
      backgroundColor: '#fff',
    },
    cover: {
      width: rpx(127),
      height: rpx(127),
      borderRadius: rpx(10),
      backgroundColor: rgb(238, 238, 238),
    },
    name: { ...cjkFont, marginTop: rpx(25), fontSize: rpx(25), color: rgb(51, 51, 51) },
    price: { flexDirection: 'row', alignItems: 'baseline', marginTop: rpx(20) },
    yen: { ...cjkFont, fontSize: rpx(47), fontWeight: 'bold', color: rgb(0, 0, 0) },
    amount: { ...cjkFont, fontSize: rpx(65), fontWeight: 'bold', color: rgb(0, 0, 0) },
    label: { ...cjkFont, marginTop: rpx(10), fontSize: rpx(22), color: rgb(153, 153, 153) },
    confirm: {
      alignSelf: 'center',
      marginTop: rpx(90),
      marginBottom: rpx(60),
      width: rpx(665),
      height: rpx(91),
      borderRadius: rpx(45),
      backgroundColor: PAY_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    confirmText: { ...cjkFont, fontSize: rpx(29), fontWeight: 'bold', color: rgb(0, 0, 0) },
  }),
);

/**
 * Each prop may be missing: without `type` the order counts as a membership, and without `price`
 * the amount reads "--".
 */
export interface PayOrderPageProps {
  type?: PayPageType;
  /** What is bought: game_name; for a game also game_id and game_thumb. */
  item?: JsonObject;
  /** The amount in yuan. */
  price?: number;
  /** The route key of the page that opened the order (the game's detail page). */
  caller?: string;
}

/** The order block: the game (or the membership label) and the amount. */
function OrderInfo({
  isGame,
  item,
  price,
}: {
  isGame: boolean;
  item?: JsonObject;
  price?: number;
}) {
  // Cover and name on one side and the membership label on the other exclude each other; the
  // amount is in both. A cover without a usable address leaves the grey box, and a name that is no
  // text is drawn as an empty line.
  const styles = useStyles();
  return (
    <View style={styles.info} testID="pay-info">
      {isGame ? (
        <>
          <NetImage uri={item?.game_thumb} style={styles.cover} testID="pay-cover" />
          <Text style={styles.name}>{asString(item?.game_name) ?? ''}</Text>
        </>
      ) : null}
      <Text style={styles.price} testID="pay-price">
        <Text style={styles.yen}>¥ </Text>
        <Text style={styles.amount}>{priceText(price)}</Text>
      </Text>
      {isGame ? null : <Text style={styles.label}>{`${InfoConfig.appName}会员订单`}</Text>}
    </View>
  );
}

/** "支付订单": the order, the payment method and "确认支付". */
export function PayOrderPage({ type, item, price, caller }: PayOrderPageProps) {
  // This page's own entry in the stack, as opposed to `caller`, the entry of the page that opened
  // it. A paid order replaces the former, a game order answered 202 the latter.
  const { key } = useRoute();
  // Only an exact match counts as a game; an undefined type falls to the membership side.
  const isGame = type === PayPageType.game;
  const { onMethodChange, confirm } = usePayOrderPage({
    routeKey: key,
    caller,
    isGame,
    item,
    price,
  });
  const styles = useStyles();
  // `initialIndex` 0 marks the first of `PAY_METHODS`, WeChat Pay, before any tap. The hook has to
  // start from the same method, or an untouched page would order by another one than it marks.
  return (
    <Page backgroundColor={GROUND} testID="pay-order-page">
      <NavBar back title="支付订单" bgColor="#fff" />
      <ScrollView style={styles.list}>
        <OrderInfo isGame={isGame} item={item} price={price} />
        <PayPlatform onChange={onMethodChange} platforms={PAY_METHODS} initialIndex={0} />
        <Pressable
          accessibilityRole="button"
          onPress={confirm}
          style={styles.confirm}
          testID="pay-confirm"
        >
          <Text style={styles.confirmText}>确认支付</Text>
        </Pressable>
      </ScrollView>
    </Page>
  );
}
