/*
 * Draws the payment selector: one pressable row per entry, with a check picture on the row whose
 * index equals the local selection and an empty ring on the others. A press on another row moves
 * the mark here and then reports the new index, so the parent need not redraw. That index is the
 * only thing reported, so the order of the entries carries their meaning.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import alipayico from '../../../../assets/images/alipayico.png';
import checked from '../../../../assets/images/checked.png';
import wxpayico from '../../../../assets/images/wxpayico.png';

/**
 * `ico` is the key into `ICONS`, the React key of the row and the end of its test id, so two
 * entries of one list must not share it.
 */
export interface PayMethod {
  name: string;
  ico: 'wxpayico' | 'alipayico';
}

const ICONS = { wxpayico, alipayico } as const;

/**
 * `ring` and `mark` are both 43 wide and high, so a row keeps its layout when one replaces the
 * other. The ring's radius of 22 is just over half of 43, which makes it a circle.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    block: {
      marginTop: rpx(18),
      paddingHorizontal: rpx(30),
      paddingTop: rpx(30),
      backgroundColor: '#fff',
    },
    title: { ...cjkFont, fontSize: rpx(25), fontWeight: 'bold', color: rgb(51, 51, 51) },
    row: { flexDirection: 'row', alignItems: 'center', height: rpx(120) },
    icon: { width: rpx(40), height: rpx(40) },
    name: {
      ...cjkFont,
      flex: 1,
      marginLeft: rpx(20),
      fontSize: rpx(33),
      fontWeight: 'bold',
      color: rgb(102, 102, 102),
    },
    mark: { width: rpx(43), height: rpx(43) },
    ring: {
      width: rpx(43),
      height: rpx(43),
      borderRadius: rpx(22),
      borderWidth: rpx(2),
      borderColor: rgb(196, 196, 196),
    },
  }),
);

export interface PayPlatformProps {
  onChange?: (index: number) => void;
  platforms: readonly PayMethod[];
  initialIndex?: number;
}

/** "支付方式：": one row per method, the chosen one marked. */
export const PayPlatform = memo(function PayPlatform({
  onChange,
  platforms,
  initialIndex,
}: PayPlatformProps) {
  const styles = useStyles();
  // What the selector was made with; later changes of its fields do not reach it.
  const [methods] = useState(platforms);
  // The wrapping arrow is needed: `useState` calls a function it is given, so passing `onChange`
  // itself would run it at mount and keep its result instead.
  const [report] = useState(() => onChange);
  // The starting index is not reported. The parent has to begin with the same one, as
  // `usePayOrderPage` does with `WECHAT_PAY`, which is 0 like the default here.
  const [selected, setSelected] = useState(initialIndex ?? 0);
  const choose = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    report?.(index);
  };
  return (
    <View style={styles.block} testID="pay-platform">
      <Text style={styles.title}>支付方式：</Text>
      {methods.map((method, index) => (
        <Pressable
          key={method.ico}
          role="radio"
          aria-checked={index === selected}
          onPress={() => choose(index)}
          style={styles.row}
          testID={`pay-method-${method.ico}`}
        >
          <Image source={ICONS[method.ico]} style={styles.icon} contentFit="contain" />
          <Text style={styles.name}>{method.name}</Text>
          {index === selected ? (
            <Image source={checked} style={styles.mark} contentFit="contain" testID="pay-checked" />
          ) : (
            <View style={styles.ring} />
          )}
        </Pressable>
      ))}
    </View>
  );
});
