import { firstImagePath } from '@/model/archiveRecord';
import { isObject } from '@/utils/json';

/** One save-data request of the user, as "/index/arList" lists it. */
export interface RequestCard {
  gameName: string;
  cover: string | undefined;
  /** create_time as the service wrote it; "" when it is not a text. */
  createTime: string;
  statusText: string;
}

/** The state of a request: 0 being processed, 1 done, anything else (text included) failed. */
export function statusText(status: unknown): string {
  if (status === 0) return '正在处理中，请耐心等待';
  if (status === 1) return '已完成';
  return '获取失败';
}

export function readRequestRecord(record: unknown): RequestCard {
  const data = isObject(record) ? record : {};
  const archive = isObject(data.archive) ? data.archive : {};
  return {
    gameName: typeof archive.game_name === 'string' ? archive.game_name : '',
    cover: firstImagePath(archive),
    createTime: typeof data.create_time === 'string' ? data.create_time : '',
    statusText: statusText(data.status),
  };
}
