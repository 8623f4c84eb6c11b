/*
 * Draws a dialog card: a title, the caller's content and a row with cancel on the left and confirm
 * on the right. It keeps no state; a tap just calls the matching callback, so the caller has to
 * take the dialog away.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { rgb } from '@/utils/util';
import { useScale } from '@/utils/scale';

export interface AlertComponentProps {
  title: string;
  /**
   * Placed straight into a `View`, so on a device a bare string must come wrapped in a `Text`.
   */
  content: ReactNode;
  /**
   * Called without the press event, and its result is not awaited; when left out, the tap does
   * nothing.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
}

/** The card of every confirm dialog: it draws and reports taps, and closes nothing itself. */
export function AlertComponent({ title, content, onConfirm, onCancel }: AlertComponentProps) {
  // The button row is 609 units wide, 629 less 10 on both sides; after the 2-unit divider the two
  // buttons share 607, or 303.5 apiece.
  const { rpx } = useScale();
  const line = rgb(234, 234, 234);
  return (
    <View
      style={{
        width: rpx(629),
        backgroundColor: '#fff',
        borderRadius: rpx(33),
        overflow: 'hidden',
        alignItems: 'center',
      }}
    >
      <Text
        style={{
          color: rgb(35, 35, 35),
          fontSize: rpx(33),
          fontWeight: '600',
          marginTop: rpx(40),
          marginBottom: rpx(33),
        }}
      >
        {title}
      </Text>
      <View style={{ paddingHorizontal: rpx(46), marginBottom: rpx(40), alignSelf: 'stretch' }}>
        {content}
      </View>
      <View
        style={{
          height: rpx(98),
          alignSelf: 'stretch',
          marginHorizontal: rpx(10),
          borderTopWidth: rpx(2),
          borderTopColor: line,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <Pressable
          accessibilityRole="button"
          style={{ flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' }}
          onPress={() => onCancel?.()}
        >
          <Text style={{ color: rgb(49, 49, 49), fontSize: rpx(29) }}>取消</Text>
        </Pressable>
        <View style={{ width: rpx(2), height: rpx(76), backgroundColor: line }} />
        <Pressable
          accessibilityRole="button"
          style={{ flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' }}
          onPress={() => onConfirm?.()}
        >
          <Text style={{ color: rgb(222, 24, 24), fontSize: rpx(29) }}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}
