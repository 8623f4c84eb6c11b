/*
 * Draws the nickname editor: a save button in the bar, one text field and a live character count.
 * useNickNameEdit holds the text and does the checking, sending and closing, so this component
 * keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextInput } from '@/components/AppTextInput';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import { MAX_NICKNAME, characterCount } from './nickNameText';
import { useNickNameEdit } from './useNickNameEdit';

/**
 * Used for both page and bar, so the two read as one surface.
 */
const PAGE_GREY = rgb(245, 245, 245);

/**
 * The save button has fixed sizes while the body scales with rpx.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    body: { flex: 1, overflow: 'hidden', paddingHorizontal: rpx(30) },
    save: { paddingHorizontal: 8, paddingVertical: 6 },
    saveText: { fontSize: 15, color: rgb(255, 87, 34) },
    label: {
      marginTop: rpx(40),
      marginBottom: rpx(20),
      fontSize: rpx(26),
      color: rgb(153, 153, 153),
    },
    box: {
      height: rpx(96),
      justifyContent: 'center',
      paddingHorizontal: rpx(24),
      borderRadius: rpx(12),
      backgroundColor: '#fff',
    },
    input: { fontSize: rpx(30), color: rgb(34, 34, 34) },
    counter: {
      marginTop: rpx(16),
      textAlign: 'right',
      fontSize: rpx(24),
      color: rgb(153, 153, 153),
    },
  }),
);

/** The nickname editor ("/NickNameEdit"). */
export function NickNameEdit() {
  // The field is controlled: each edit goes through setText and the field shows the text that
  // comes back, so a refused eleventh character disappears again. The counter uses characterCount
  // rather than text.length, so it agrees with the limit: one emoji reads 1/10, not 2/10. The save
  // button stays active while a request runs, so submit has to cope with repeated taps.
  const { text, setText, submit } = useNickNameEdit();
  const styles = useStyles();
  return (
    <Page backgroundColor={PAGE_GREY} testID="nickname-page">
      <NavBar
        back
        title="修改昵称"
        bgColor={PAGE_GREY}
        actions={[
          <Pressable
            key="save"
            accessibilityRole="button"
            hitSlop={8}
            onPress={submit}
            style={styles.save}
            testID="nickname-save"
          >
            <Text style={styles.saveText}>保存</Text>
          </Pressable>,
        ]}
      />
      <View style={styles.body}>
        <Text style={styles.label}>我的昵称</Text>
        <View style={styles.box}>
          <AppTextInput
            value={text}
            onChangeText={setText}
            style={styles.input}
            autoCorrect={false}
            returnKeyType="done"
            testID="nickname-input"
          />
        </View>
        <Text style={styles.counter} testID="nickname-counter">
          {`${characterCount(text)}/${MAX_NICKNAME}`}
        </Text>
      </View>
    </Page>
  );
}
