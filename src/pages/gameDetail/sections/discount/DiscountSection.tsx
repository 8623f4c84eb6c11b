import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bus } from '@/service/eventBus';
import { managerHolder } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { SectionTitle } from '../sectionTitle';
import { areaListOf, DISCOUNT_MASK_OPEN, DISCOUNT_PAGE_KEY, discountList } from './discountRows';

const SECTION_ROWS = 3;

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    block: {
      marginTop: rpx(20),
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(30),
      backgroundColor: '#fff',
    },
    wrap: { borderRadius: rpx(16), backgroundColor: rgb(247, 247, 247), overflow: 'hidden' },
    more: {
      height: rpx(80),
      marginHorizontal: rpx(20),
      borderTopWidth: 1,
      borderTopColor: rgb(232, 232, 232),
      alignItems: 'center',
      justifyContent: 'center',
    },
    moreText: { ...cjkFont, fontSize: rpx(26), color: rgb(120, 120, 120) },
  }),
);

export interface DiscountSectionProps {
  /** The page's record; it is read anew at every build, so a reload shows at once. */
  data: unknown;
}

/**
 * "数字版折扣": the first three regional prices of a game, for full users only, with the link to
 * the sheet of all regions when there are more.
 */
export function DiscountSection({ data }: DiscountSectionProps) {
  const styles = useStyles();
  const area = areaListOf(data);
  // Read, not watched: the full-user check is made once at start-up.
  if (!managerHolder().isUser || !area || area.length === 0) return null;
  return (
    <View style={styles.block} testID="discount-section">
      <SectionTitle text="数字版折扣" />
      <View style={styles.wrap}>
        {discountList(data, { maxLength: SECTION_ROWS })}
        {area.length > SECTION_ROWS ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => bus.emit(DISCOUNT_MASK_OPEN, DISCOUNT_PAGE_KEY)}
            style={styles.more}
            testID="discount-more"
          >
            <Text style={styles.moreText}>查看更多价格</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
