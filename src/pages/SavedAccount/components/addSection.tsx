/*
 * Draws the card shown while there is no account: a plus sign beside a title and a hint. The whole
 * card is one button, and `onTap` decides what a press does.
 */
import { Pressable, Text, View } from 'react-native';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

/**
 * `plusBar` is absolutely positioned without offsets, so the centring of `plusBox` places both
 * bars on the same middle point. In the normal flow they would stack one below the other and form
 * no cross.
 */
const useStyles = createScaledStyles((rpx) => ({
  card: {
    height: rpx(223),
    borderRadius: rpx(16),
    backgroundColor: '#fff',
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  plusBox: {
    width: rpx(86),
    height: rpx(86),
    borderRadius: rpx(12),
    borderWidth: rpx(3),
    borderColor: rgb(210, 210, 210),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: rpx(28),
  },
  plusBar: { position: 'absolute' as const, backgroundColor: rgb(180, 180, 180) },
  title: { fontSize: rpx(30), fontWeight: 'bold' as const, color: rgb(34, 34, 34) },
  hint: { marginTop: rpx(12), fontSize: rpx(24), color: rgb(170, 170, 170) },
}));

/** A plus sign drawn in a square box. */
function PlusBox() {
  const styles = useStyles();
  // Each arm is 42% of the box's scaled width, so a box 100 wide gets bars 42 long. The bars are
  // as thick as the border, which keeps the line weight even at any scale.
  const arm = styles.plusBox.width * 0.42;
  const thick = styles.plusBox.borderWidth;
  return (
    <View style={styles.plusBox}>
      <View style={[styles.plusBar, { width: arm, height: thick }]} />
      <View style={[styles.plusBar, { width: thick, height: arm }]} />
    </View>
  );
}

export interface AddSectionProps {
  onTap: () => void;
}

/** The card in place of an account not yet given: it opens the account editor. */
export function AddSectionComponent({ onTap }: AddSectionProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
      testID="saved-account-add"
    >
      <PlusBox />
      <View>
        <Text style={styles.title}>新建获取存档账号</Text>
        <Text style={styles.hint}>输入获取存档的账号与密码</Text>
      </View>
    </Pressable>
  );
}
