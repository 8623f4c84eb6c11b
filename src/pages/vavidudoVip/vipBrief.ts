import { isInteger, isObject, type JsonObject } from '@/utils/json';

import tiyan from '../../../assets/images/tiyan.png';
import update from '../../../assets/images/update.png';
import vipUpdate from '../../../assets/images/vipUpdate.png';
import yiyuan from '../../../assets/images/yiyuan.png';
import yongjiu from '../../../assets/images/yongjiu.png';
import youxi2 from '../../../assets/images/youxi2.png';
import zhufu from '../../../assets/images/zhufu.png';
import zhuhao from '../../../assets/images/zhuhao.png';

// What each tier gives, as the benefits page "畅玩会员" lists it.

/** A piece of a row's sentence; `active` pieces are the highlighted words. */
export interface BriefPiece {
  text: string;
  active?: boolean;
}

export interface BriefRow {
  /** The picture's name under assets/images. */
  icon: string;
  image: number;
  text: readonly BriefPiece[];
  /** Promises accounts or games: hidden in the reduced app. */
  danger?: true;
}

const row = (icon: string, image: number, text: BriefPiece[], danger?: true): BriefRow =>
  danger ? { icon, image, text, danger } : { icon, image, text };
const plain = (text: string): BriefPiece[] => [{ text }];

/** The ten benefit rows, shared between the tiers. */
export const _itemsTemp: readonly BriefRow[] = [
  row('update', update, [{ text: '精彩内容' }, { text: '更新抢先看', active: true }]),
  row(
    'zhuhao',
    zhuhao,
    [{ text: '100%主号，' }, { text: '全主号', active: true }, { text: '发货' }],
    true,
  ),
  row('yiyuan', yiyuan, plain('通过账号/密码下载游戏，每次玩1个游戏，永久享1元换游戏玩。'), true),
  row('youxi2', youxi2, [{ text: '可玩会员列表内的' }, { text: '全部游戏', active: true }], true),
  row('yongjiu', yongjiu, plain('会员资质永久有效，一次购买终身使用')),
  row('vipUpdate', vipUpdate, plain('支持补差价升级为更高会员')),
  row('tiyan', tiyan, plain('体验会员适合当接触游戏圈的用户')),
  row('zhufu', zhufu, plain('主/副号随机，主副号随机发货'), true),
  row(
    'yiyuan',
    yiyuan,
    [
      { text: '通过账号/密码下载游戏，每次玩' },
      { text: '2个', active: true },
      { text: '游戏，永久享1元换游戏玩。' },
    ],
    true,
  ),
  row('youxi2', youxi2, plain('澜汐最高级会员服务,至尊体验')),
];

/** A caption piece drawn in red. */
export interface CaptionPiece {
  text: string;
  red?: boolean;
}

export interface BriefTier {
  level: string;
  title: readonly CaptionPiece[];
  list: readonly BriefRow[];
}

const rows = (...indexes: number[]) => indexes.map((i) => _itemsTemp[i]!);

/** The four tiers in tab order. */
export const _datas: readonly BriefTier[] = [
  { level: '体验会员', title: [{ text: '可玩Switch部分精选小游戏' }], list: rows(2, 6, 4, 5) },
  { level: '入门会员', title: [{ text: '可玩全部会员游戏' }], list: rows(7, 2, 3, 4, 5) },
  { level: '高级会员', title: [{ text: '全主号发货，大作必更新' }], list: rows(0, 1, 2, 3, 4, 5) },
  {
    level: '超级会员',
    title: [
      { text: '全主号发货，大作必更新，同时玩' },
      { text: '2个', red: true },
      { text: '游戏' },
    ],
    list: rows(0, 1, 8, 3, 4),
  },
];

/** The tab the page opens on, whatever the grade: "高级会员". */
export const FIRST_TAB = 2;
const SUPER_TAB = 3;
const REDUCED_SUPER_ROWS = rows(9, 4);

/** The rows of a tab: all of them in the full app, else only those that promise nothing. */
export function mainList(tab: number, isUser: boolean): readonly BriefRow[] {
  const tier = _datas[tab];
  if (tier === undefined) return [];
  if (isUser) return tier.list;
  if (tab === SUPER_TAB) return REDUCED_SUPER_ROWS;
  return tier.list.filter((r) => r.danger !== true);
}

const HELD = ['体验', '入门', '高级'] as const;

/** The header's status; none for a logged-in record whose grade is no whole number up to 4. */
export function briefStatus(isLogin: boolean, record: JsonObject): string | null {
  if (!isLogin) return '登录后可同步VIP特权';
  const grade = isObject(record) ? record.grade : undefined;
  if (!isInteger(grade)) return null;
  if (grade <= 0) return '你暂未开通畅玩会员，赶快开通吧~';
  if (grade === 4) return '(已开通超级会员)';
  const held = HELD[grade - 1];
  return held === undefined ? null : `(已开通${held}会员,可补差价升级更高会员）`;
}

/** The header's name: the nickname ("佚名" without one) logged in, else "游客". */
export function briefName(isLogin: boolean, record: JsonObject): string {
  if (!isLogin) return '游客';
  return typeof record.nickName === 'string' ? record.nickName : '佚名';
}
