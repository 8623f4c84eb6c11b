/*
 * Keeps process-wide values in one mutable object; globalDataInit puts the stored user record into
 * it and then announces this on the bus.
 */
import { bus } from '@/service/eventBus';
import { localStorage } from '@/service/localStorage';
import type { JsonObject } from '@/utils/json';

export interface GlobalData {
  sortTypes: string[];
  areas: string[];
  accountName: unknown;
  passwordName: unknown;
  discount?: unknown;
  sale?: unknown;
  userInfo?: JsonObject;
  vipVideoUrl?: unknown;
  [key: string]: unknown;
}

/** Process-wide values: fixed option lists, captions and switches sent at start-up, the user record. */
export const globalData: GlobalData = {
  sortTypes: ['最新折扣', '历史新低', '即将结束'],
  areas: ['全部区域', '美国', '日本', '香港', '墨西哥', '英国', '澳大利亚', '俄罗斯'],
  accountName: '卡号',
  passwordName: '卡密',
};

export function globalDataInit(): void {
  const record = localStorage.getMap();
  // With no record the key is removed, so no earlier user stays. This precedes the emit, whose
  // listeners run synchronously.
  if (record) globalData.userInfo = record;
  else delete globalData.userInfo;
  bus.emit('onGlobalDataInit');
}
