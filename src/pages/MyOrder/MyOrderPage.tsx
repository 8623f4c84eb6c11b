/*
 * Shows the user's orders as cards in a pull-down list, with an offer to join when there are none.
 * useMyOrderPage owns the data and the reload, MyRefresh decides when to call it, and orderCardOf
 * turns each raw record into the texts, picture and route that a card draws. The loaded flag and
 * the list together choose between a blank page, the empty state and the cards. Buttons only push
 * a named route; nothing here changes an order.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { placeKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import type { OrderRecord } from '@/model/myOrder';
import { isObject } from '@/utils/json';
import { pushNamed } from '@/utils/router';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { cjkFont } from '@/utils/webFont';
import { rgb } from '@/utils/util';

import noOrder from '../../../assets/images/noOrder.png';
import vipIcon from '../../../assets/images/orderVipIco.png';

import { orderCardOf } from './orderCard';
import { useMyOrderPage } from './useMyOrderPage';

const GROUND = rgb(246, 247, 251);
/**
 * One shared array, so that data keeps the same identity across renders while there is nothing to
 * list; a literal [] in the JSX would be a new value each time.
 */
const NO_ORDERS: readonly OrderRecord[] = [];

/**
 * Sizes go through rpx to follow the screen width. pictureBox fixes its height but not its width:
 * without a picture it shrinks to nothing but its right margin and the name moves left, while the
 * row keeps its height. middle takes the remaining width, which pushes the price to the right edge
 * and lets a long name be cut to one line.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    top: { height: rpx(20) },
    card: {
      backgroundColor: '#fff',
      borderRadius: rpx(10),
      margin: rpx(13),
      paddingLeft: rpx(24),
      paddingTop: rpx(30),
      paddingRight: rpx(22),
      paddingBottom: rpx(33),
    },
    upper: { flexDirection: 'row' },
    pictureBox: { height: rpx(92), marginRight: rpx(27) },
    cover: { width: rpx(92), height: rpx(92), borderRadius: rpx(8) },
    vipIcon: { width: rpx(92), height: rpx(78) },
    middle: { flex: 1 },
    name: { ...cjkFont, fontSize: rpx(25), fontWeight: 'bold', color: rgb(38, 38, 38) },
    time: { ...cjkFont, fontSize: rpx(22), color: rgb(150, 150, 150), marginTop: rpx(11) },
    price: {
      ...cjkFont,
      fontSize: rpx(25),
      fontWeight: 'bold',
      color: rgb(38, 38, 38),
      marginBottom: rpx(40),
      marginLeft: rpx(12),
    },
    line: { height: rpx(2), backgroundColor: rgb(239, 239, 239), marginTop: rpx(11) },
    button: {
      alignSelf: 'flex-end',
      marginTop: rpx(29),
      width: rpx(225),
      height: rpx(58),
      borderRadius: rpx(29),
      backgroundColor: rgb(246, 214, 128),
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { ...cjkFont, fontSize: rpx(24), color: rgb(38, 38, 38) },
    empty: { alignItems: 'center' },
    emptyPicture: { width: rpx(326), height: rpx(326) },
    emptyText: {
      ...cjkFont,
      fontSize: rpx(29),
      color: rgb(90, 90, 90),
      marginTop: rpx(36),
      marginBottom: rpx(34),
    },
    emptyButton: {
      width: rpx(359),
      height: rpx(72),
      borderRadius: rpx(34),
      borderWidth: rpx(2),
      borderColor: rgb(215, 60, 60),
      alignItems: 'center',
      justifyContent: 'center',
    },
    emptyButtonText: { ...cjkFont, fontSize: rpx(29), color: rgb(215, 60, 60) },
  }),
);

/** One order: what it bought, when and for how much, and the way to it. */
export const OrderItem = memo(function OrderItem({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  // Every type check on the raw record happens in orderCardOf, so the JSX can print its fields
  // directly. For example is_type 1 with create_time missing gives a game card whose time line
  // ends after the colon. memo skips this work while the order object stays the same, so a record
  // must be replaced, not changed in place, to be redrawn.
  const card = orderCardOf(order);
  return (
    <View style={styles.card} testID="order-item">
      <View style={styles.upper}>
        <View style={styles.pictureBox}>
          {card.isGame ? (
            card.img !== undefined ? (
              <NetImage uri={card.img} style={styles.cover} testID="order-cover" />
            ) : null
          ) : (
            <Image source={vipIcon} style={styles.vipIcon} testID="order-vip-icon" />
          )}
        </View>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1}>
            {card.name}
          </Text>
          <Text style={styles.time}>{`下单时间：${card.createTime}`}</Text>
        </View>
        <Text style={styles.price}>{`付款 ¥${card.price}`}</Text>
      </View>
      <View style={styles.line} />
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => pushNamed(card.route)}
        testID="order-button"
      >
        <Text style={styles.buttonText}>{card.button}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Shown once a load has ended without a list, which covers a failed first load as well as a reply
 * without orders. The top padding uses hpx, which the style builder is not given, so it is added
 * at render.
 */
function NoData() {
  const styles = useStyles();
  const { hpx } = useScale();
  return (
    <View style={[styles.empty, { paddingTop: hpx(120) }]} testID="order-empty">
      <Image source={noOrder} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>亲，暂时没有相关订单哦</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.emptyButton}
        onPress={() => pushNamed('/VavidudoVip')}
        testID="order-empty-button"
      >
        <Text style={styles.emptyButtonText}>开通Switch畅玩会员</Text>
      </Pressable>
    </View>
  );
}

/**
 * An entry that is not a map draws nothing, since orderCardOf reads fields from it and null would
 * throw. It still takes a place in the list, so the other entries keep their positions.
 */
const renderItem: ListRenderItem<OrderRecord> = ({ item }) =>
  isObject(item) ? <OrderItem order={item} /> : null;

/**
 * Space above the first card, on top of the card's own margin. It is declared at module level
 * because a component created inside MyOrderPage would be a new type on every render and be
 * mounted again.
 */
function Top() {
  const styles = useStyles();
  return <View style={styles.top} />;
}

/** "我的订单": the user's membership and game orders, each leading to what it bought. */
export function MyOrderPage() {
  // Until the first load ends there are no rows and no empty component, so "no orders" can't flash
  // up too early. After that a list gives the header and cards, and its absence gives NoData. The
  // hook doesn't start a load itself: the first one comes from MyRefresh through firstRefresh and
  // onRefresh, so dropping that prop would leave the page blank until a pull-down. A refused
  // reload leaves list as it was, so the cards stay.
  const { controller, loaded, list, refresh } = useMyOrderPage();
  return (
    <Page backgroundColor={GROUND} testID="my-order-page">
      <NavBar back title="我的订单" />
      <View style={{ flex: 1 }}>
        <MyRefresh<OrderRecord>
          data={loaded && list ? list : NO_ORDERS}
          renderItem={renderItem}
          keyExtractor={placeKey}
          ListHeaderComponent={loaded && list ? Top : null}
          ListEmptyComponent={loaded ? NoData : null}
          onRefresh={refresh}
          controller={controller}
          firstRefresh
          testID="my-order-list"
        />
      </View>
    </Page>
  );
}
