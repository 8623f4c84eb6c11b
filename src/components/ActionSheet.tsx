/*
 * Draws a column of pressable rows from the caller's items, followed by a grey band and a cancel
 * row, all inside an entrance animation. It keeps no state: a press runs the item's own handler
 * and then the caller's close, while the cancel row calls close alone.
 */
import { Pressable, Text, View } from 'react-native';

import { UpIn } from '@/components/animations/upIn';
import { useSafeBottom } from '@/service/providers';
import type { ActionSheetItem } from '@/utils/routeRegistry';
import { rgb } from '@/utils/util';
import { useScale } from '@/utils/scale';

export type { ActionSheetItem };

export interface ActionSheetProps {
  items: readonly ActionSheetItem[];
  /**
   * The sheet cannot remove itself; whoever shows it must take it down here.
   */
  close: () => void;
}

/** A bottom sheet of actions with a last row "取消". */
export function ActionSheet({ items, close }: ActionSheetProps) {
  const { rpx } = useScale();
  // Added to the cancel row's bottom padding, so the white ground reaches the screen edge while
  // the label stays above the inset.
  const safeBottom = useSafeBottom();
  const divider = rgb(246, 247, 251);
  const label = { color: rgb(51, 51, 51), fontSize: rpx(36) } as const;
  return (
    <UpIn duration={200}>
      <View
        style={{
          width: rpx(750),
          backgroundColor: '#fff',
          borderTopLeftRadius: rpx(22),
          borderTopRightRadius: rpx(22),
          overflow: 'hidden',
        }}
      >
        {items.map((item, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => {
              // The handler runs before close, and an item without onTap still closes the sheet.
              (item.onTap ?? (() => undefined))();
              close();
            }}
            style={{
              height: rpx(150),
              borderBottomWidth: rpx(2),
              borderBottomColor: divider,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={label}>{item.title ?? ''}</Text>
          </Pressable>
        ))}
        <View style={{ height: rpx(16), backgroundColor: divider }} />
        <Pressable
          accessibilityRole="button"
          onPress={close}
          style={{ paddingTop: rpx(29), paddingBottom: rpx(29) + safeBottom, alignItems: 'center' }}
        >
          <Text style={label}>取消</Text>
        </Pressable>
      </View>
    </UpIn>
  );
}
