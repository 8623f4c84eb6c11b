import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppTextInput } from '@/components/AppTextInput';
import { navBack } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { SearchBarNotice } from './SearchBarNotice';

import searchIcon from '../../../assets/images/search.png';

export const SEARCH_HINT = '搜索你想玩的游戏吧';
/** With the keyboard up, "取消" first hides it and leaves the page this much later. */
export const CANCEL_DELAY_MS = 50;

export interface SearchBarProps {
  /** Placed right of the search box. */
  append?: ReactNode;
  /** The field takes the focus when first shown (never when `disabled`). */
  autoFocus?: boolean;
  /** Shows "取消", which leaves the page. */
  cancelShow?: boolean;
  /** The field takes no input: the whole box is one button (`onSearchTap`). */
  disabled?: boolean;
  /** Shows the message bell (default true). */
  noticeShow?: boolean;
  onSearchTap?: () => void;
  /** The keyboard's search action, with the field's text (also an empty one). */
  onSubmitted?: (text: string) => void;
}

/**
 * "取消": leaves the page. With the field focused the keyboard goes down first and the page is
 * left a moment later; a second tap meanwhile is ignored, so that it cannot leave a second page.
 */
function useCancel(input: RefObject<TextInput | null>, focused: RefObject<boolean>): () => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  return useCallback(() => {
    if (pending.current !== null) return;
    if (!focused.current) {
      navBack();
      return;
    }
    input.current?.blur();
    Keyboard.dismiss();
    pending.current = setTimeout(() => {
      pending.current = null;
      navBack();
    }, CANCEL_DELAY_MS);
  }, [focused, input]);
}

/**
 * The search row of the catalogue screens: the pill-shaped search box, the page's own `append`,
 * the message bell and "取消".
 */
export function SearchBar({
  append,
  autoFocus = false,
  cancelShow = false,
  disabled = false,
  noticeShow = true,
  onSearchTap,
  onSubmitted,
}: SearchBarProps) {
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  const focused = useRef(false);
  const cancel = useCancel(input, focused);
  const roomRight = !noticeShow && !cancelShow;

  return (
    <View style={[styles.row, roomRight && styles.roomRight]} testID="search-bar">
      <Pressable
        accessibilityRole={disabled ? 'button' : undefined}
        accessibilityLabel={disabled ? SEARCH_HINT : undefined}
        onPress={() => {
          if (!disabled) input.current?.focus();
          onSearchTap?.();
        }}
        style={styles.box}
        testID="search-box"
      >
        <Image source={searchIcon} style={styles.icon} contentFit="contain" />
        <View style={styles.fieldBox} pointerEvents={disabled ? 'none' : 'auto'}>
          <AppTextInput
            ref={input}
            editable={!disabled}
            autoFocus={autoFocus && !disabled}
            placeholder={SEARCH_HINT}
            placeholderTextColor={rgb(170, 170, 170)}
            returnKeyType="search"
            enterKeyHint="search"
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={() => {
              focused.current = false;
            }}
            onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text ?? '')}
            style={styles.field}
            numberOfLines={1}
            testID="search-field"
          />
        </View>
      </Pressable>
      {append}
      {noticeShow ? <SearchBarNotice /> : null}
      {cancelShow ? (
        <Pressable
          accessibilityRole="button"
          onPress={cancel}
          style={styles.cancel}
          testID="search-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: {
      height: rpx(72),
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: rpx(30),
      backgroundColor: '#fff',
    },
    roomRight: { paddingRight: rpx(30) },
    box: {
      flex: 1,
      height: rpx(72),
      borderRadius: rpx(36),
      backgroundColor: rgb(245, 245, 245),
      flexDirection: 'row',
      alignItems: 'center',
    },
    icon: { width: rpx(36), height: rpx(36), marginLeft: rpx(22), marginRight: rpx(14) },
    fieldBox: { flex: 1, marginRight: rpx(20) },
    field: {
      ...cjkFont,
      fontSize: rpx(27),
      paddingVertical: rpx(16),
      color: rgb(38, 38, 38),
    },
    cancel: {
      width: rpx(123),
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelText: { ...cjkFont, fontSize: rpx(29), color: rgb(63, 63, 63) },
  }),
);
