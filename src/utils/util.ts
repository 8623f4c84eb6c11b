import { Platform, StatusBar } from 'react-native';

import { pushNamedWebView } from '@/utils/webLink';

function channel(n: number): number {
  return Math.trunc(n) & 0xff;
}

function alphaOf(opacity: number): number {
  return channel(opacity * 255);
}

/** Packed colour value: alpha, red, green, blue from the high byte down (what native SDKs take). */
export function RGBAValue(red: number, green: number, blue: number, opacity: number): number {
  return (
    ((alphaOf(opacity) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0
  );
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** A colour for styles, as `#RRGGBBAA`; alpha is opacity × 255 rounded towards zero. */
export function RGBA(red: number, green: number, blue: number, opacity: number): string {
  return `#${hex2(channel(red))}${hex2(channel(green))}${hex2(channel(blue))}${hex2(alphaOf(opacity))}`;
}

export const rgba = RGBA;

/** Opaque colour shorthand. */
export function rgb(red: number, green: number, blue: number): string {
  return RGBA(red, green, blue, 1);
}

/** True when either key is missing, else whether both are equal. */
export function verificationKey(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  if (a == null || b == null) return true;
  return a === b;
}

/** Light (white) status-bar icons. */
export function setStatusBarStyle(): void {
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') StatusBar.setTranslucent(true);
}

const videoPattern = /(.mp4$)/;

export function isVideo(path: string): boolean {
  return videoPattern.test(path);
}

/** Opens an address in the in-app web page. */
export function openLink(url: string, title: string): void {
  pushNamedWebView(url, title);
}

export { textExceedMaxLines } from '@/utils/textLayout';
