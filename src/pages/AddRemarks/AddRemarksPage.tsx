/*
 * Edits a remark and passes it on when the page closes. The route arguments give the start text
 * through `remarkOfArgs`, typing updates a ref, and the done button gives the ref's value to
 * `closePage`. Typing alone does not render the page; a changed field height does.
 */
import { useRef, useState } from 'react';
import { ScrollView, View, type TextInputContentSizeChangeEvent } from 'react-native';

import { AppTextInput } from '@/components/AppTextInput';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { PillButton } from '@/components/PillButton';
import { useClosePage } from '@/components/useClosePage';
import { useRouteArgs } from '@/components/useRouteArgs';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import { fieldHeight, remarkOfArgs } from './remarkArgs';

const PAGE_GREY = rgb(246, 247, 251);
const TEXT_SIZE = 28;
/**
 * 28 * 1.5 = 42, still unscaled; `rpx` converts it in the styles.
 */
const LINE = TEXT_SIZE * 1.5;

const useStyles = createScaledStyles((rpx) => ({
  list: { flex: 1 },
  body: { paddingHorizontal: rpx(34), paddingVertical: rpx(24) },
  box: {
    borderRadius: rpx(16),
    paddingHorizontal: rpx(24),
    paddingVertical: rpx(20),
    backgroundColor: '#fff',
  },
  input: {
    fontSize: rpx(TEXT_SIZE),
    lineHeight: rpx(LINE),
    color: rgb(34, 34, 34),
  },
  button: { marginTop: rpx(96) },
}));

/** "添加备注": the remark of a save-data request; "完成" hands the text back. */
export function AddRemarksPage() {
  const args = useRouteArgs();
  // Read once: the text then belongs to the field.
  const [initial] = useState(() => remarkOfArgs(args));
  // Starts with the initial text, so pressing the button without typing returns the remark
  // unchanged.
  const text = useRef(initial);
  const { closePage } = useClosePage();
  const styles = useStyles();
  // The scaled line height, so that the limits use the same unit as the measured content height.
  const line = styles.input.lineHeight;
  // A content height of 0 gives the five-line minimum until the field is first measured.
  const [height, setHeight] = useState(() => fieldHeight(0, line));

  const onContentSizeChange = (event: TextInputContentSizeChangeEvent) =>
    setHeight(fieldHeight(event.nativeEvent.contentSize.height, line));

  return (
    <Page backgroundColor={PAGE_GREY} testID="add-remarks-page">
      <NavBar back title="添加备注" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.box}>
          <AppTextInput
            defaultValue={initial}
            multiline
            placeholder="请输入你的存档的要求"
            placeholderTextColor={rgb(163, 163, 163)}
            textAlignVertical="top"
            scrollEnabled
            onChangeText={(value) => {
              // The input is uncontrolled: `defaultValue` only seeds it, and this ref holds the
              // current text.
              text.current = value;
            }}
            onContentSizeChange={onContentSizeChange}
            style={[styles.input, { height }]}
            testID="add-remarks-input"
          />
        </View>
        <PillButton
          text="完成"
          onPress={() => closePage(text.current)}
          style={styles.button}
          testID="add-remarks-done"
        />
      </ScrollView>
    </Page>
  );
}
