import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { ColorConfig } from '@/config/ColorConfig';
import { textOf } from '@/utils/json';
import { openDialog } from '@/utils/router';
import type { ActionSheetItem } from '@/utils/routeRegistry';
import { rpx } from '@/utils/scale';
import { Toast } from '@/utils/toast';
import { rgb } from '@/utils/util';

export { Toast };
export type { ActionSheetItem };

export interface AlertOptions {
  title?: string;
  content?: ReactNode;
  contentText?: string;
  /** Shown as is; the caller closes it through the returned function. */
  customChild?: ReactElement;
  hasPadding?: boolean;
  onConfirm?: () => void;
  /** A tap outside the body closes the dialog. */
  tapBack?: boolean;
  /** Runs once the dialog has left the screen, however it was closed. */
  onClosed?: () => void;
}

/** A modal confirm dialog; returns the function that closes it. */
export function alert({
  title = '提示',
  content,
  contentText,
  customChild,
  hasPadding = true,
  onConfirm,
  tapBack = false,
  onClosed,
}: AlertOptions = {}): () => void {
  const body =
    content ??
    (contentText !== undefined ? (
      <Text style={{ color: rgb(35, 35, 35), fontSize: rpx(25), lineHeight: rpx(25) * 1.44 }}>
        {contentText}
      </Text>
    ) : null);
  return openDialog({
    barrierColor: ColorConfig.maskColor,
    barrierDismissible: tapBack,
    hasPadding,
    position: 'center',
    onClosed,
    body: customChild
      ? { kind: 'custom', render: () => customChild }
      : { kind: 'alert', title, content: body, onConfirm },
  });
}

/** A message card; completes when its time is up. */
export function showToast(msg: unknown, { duration = 1500 }: { duration?: number } = {}) {
  return Toast.show(textOf(msg), { duration });
}

/** The loading card; it blocks the screen until `hideLoading` or the next card. */
export function showLoading({ title = '正在请求...' }: { title?: string } = {}) {
  return Toast.show(title, { isLoading: true });
}

/** Closes whatever card is shown. */
export function hideLoading(): Promise<void> {
  return Toast.close();
}

/** A bottom sheet of actions. */
export function showActionSheet(items: readonly ActionSheetItem[]): void {
  openDialog({
    barrierColor: ColorConfig.maskColor,
    barrierDismissible: true,
    hasPadding: false,
    position: 'bottom',
    body: { kind: 'actionSheet', items },
  });
}
