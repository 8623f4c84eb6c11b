/*
 * Fixes in tables how a raw request turns into the texts of its card, mostly with records of the
 * wrong shape, which must give blanks and the failed state instead of throwing.
 */
import { readRequestRecord, statusText } from './requestRecord';

describe('the state of a request', () => {
  // The comparison is strict: 1 is done, but the text "1" counts as failed, as does a missing
  // status.
  it.each<[unknown, string]>([
    [0, '正在处理中，请耐心等待'],
    [1, '已完成'],
    [2, '获取失败'],
    [-1, '获取失败'],
    ['0', '获取失败'],
    ['1', '获取失败'],
    [null, '获取失败'],
    [undefined, '获取失败'],
  ])('%j → %s', (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});

describe('a request card', () => {
  // The hour in "9:05" stays unpadded, since the time is not parsed. toEqual treats an undefined
  // cover like an absent key, so these rows do not tell the two apart.
  it.each<[string, unknown, ReturnType<typeof readRequestRecord>]>([
    [
      'a whole record; the time exactly as sent',
      {
        archive: { game_name: '迷雾远征', image: [{ file_path: 'https://x/1.png' }] },
        create_time: '2026/12/18 9:05',
        status: 1,
      },
      {
        gameName: '迷雾远征',
        cover: 'https://x/1.png',
        createTime: '2026/12/18 9:05',
        statusText: '已完成',
      },
    ],
    [
      'no archive, a number time',
      { create_time: 1766000000, status: 0 },
      { gameName: '', cover: undefined, createTime: '', statusText: '正在处理中，请耐心等待' },
    ],
    [
      'an archive without pictures and a number name',
      { archive: { game_name: 12, image: [] } },
      { gameName: '', cover: undefined, createTime: '', statusText: '获取失败' },
    ],
    ['not a map', 'x', { gameName: '', cover: undefined, createTime: '', statusText: '获取失败' }],
  ])('%s', (_case, record, card) => {
    expect(readRequestRecord(record)).toEqual(card);
  });
});
