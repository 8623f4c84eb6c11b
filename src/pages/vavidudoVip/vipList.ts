import { isInteger, isObject, type JsonObject } from '@/utils/json';

/** One membership tier as the offer page sells it. */
export interface VipTier {
  /** Shown at the top of the tier's card. */
  readonly time: string;
  /** The tier's name; also the order's item name. */
  readonly level: string;
  /** prices[g]: what a buyer of grade g pays, in whole yuan (g 0 is the full price). */
  readonly prices: readonly number[];
  /** The former price, struck through. */
  readonly oldPrice?: string;
  /** The red badge on the card's corner. */
  readonly tag?: string;
  /** A grey note under the price. */
  readonly msg?: string;
  /** The header's status line for a member who holds this tier. */
  readonly msg2: string;
}

/** The four lifetime tiers; the tier at index i is what the service reports as grade i + 1. */
export const _vipList: readonly VipTier[] = Object.freeze([
  {
    time: '终身有效',
    level: '体验会员',
    prices: [68],
    msg: '仅可享体验会员列表游戏',
    msg2: '(已开通体验会员,可补差价升级更高会员）',
  },
  {
    time: '终身有效',
    level: '入门会员',
    prices: [298, 228],
    oldPrice: '399',
    tag: '主副随机',
    msg2: ' (已开通入门会员,可补差价升级更高会员）',
  },
  {
    time: '终身有效',
    level: '高级会员',
    prices: [588, 518, 288],
    oldPrice: '899',
    tag: '100%全部主号',
    msg2: ' (已开通高级会员,可补差价升级更高会员）',
  },
  {
    time: '终身有效',
    level: '超级会员',
    prices: [1098, 998, 798, 488],
    oldPrice: '1700',
    tag: '全部主号，一次玩2个',
    msg2: ' (已开通超级会员）',
  },
]);

/** The highest grade: "超级会员". */
export const TOP_GRADE = 4;
/** The tier selected when neither the opener nor a senior membership chooses one. */
export const DEFAULT_TIER = 2;
const SUPER_TIER = 3;

/**
 * What the page makes of the log-in flag and the user record. The grade is read by its type: a
 * missing, fractional or text grade ("2") counts 0, one outside 0–4 is clamped. Logged out, a
 * record left from an earlier session counts as no membership.
 */
export interface VipUser {
  isLogin: boolean;
  /** 0 to 4. */
  grade: number;
  /** The record holds a whole-number grade: only then may a logged-in user buy. */
  integerGrade: boolean;
}

export function readVipUser(isLogin: boolean, record: JsonObject): VipUser {
  const raw = isObject(record) ? record.grade : undefined;
  const integerGrade = isInteger(raw);
  const grade = isLogin && integerGrade ? Math.min(TOP_GRADE, Math.max(0, raw)) : 0;
  return { isLogin, grade, integerGrade };
}

/** Logged in as "超级会员": nothing is left to buy. */
export function isSuper(user: VipUser): boolean {
  return user.isLogin && user.grade === TOP_GRADE;
}

/** The tier selected first: the opener's (0–3), else "超级会员" for grade 3 or more, else "高级会员". */
export function initialTier(user: VipUser, given: unknown): number {
  if (isInteger(given) && given >= 0 && given < _vipList.length) return given;
  return user.isLogin && user.grade >= 3 ? SUPER_TIER : DEFAULT_TIER;
}

/** A tier's card is shown only to a buyer below it (a member keeps the tiers above their own). */
export function tierOffered(index: number, user: VipUser): boolean {
  return index >= user.grade;
}

/** What this buyer pays for the tier; none for a tier at or below the buyer's own. */
export function priceOf(tier: VipTier, user: VipUser): number | undefined {
  return tier.prices[user.grade];
}

/** The buy button is for a guest, or a member with a whole-number grade below "超级会员". */
export function canBuy(user: VipUser): boolean {
  return !user.isLogin || (user.integerGrade && user.grade < TOP_GRADE);
}

/** "升级会员" for a member, else "立即购买". */
export function buyLabel(user: VipUser): string {
  return user.grade > 0 ? '升级会员' : '立即购买';
}

/** The header's status line. */
export function statusLine(user: VipUser): string {
  if (!user.isLogin) return '登录后可同步VIP特权';
  if (user.grade === 0) return '你暂未开通澜汐会员，赶快开通吧~';
  return _vipList[user.grade - 1]!.msg2;
}

/** The header's name: the nickname ("--" without one) when logged in, else "游客". */
export function headerName(user: VipUser, record: JsonObject): string {
  if (!user.isLogin) return '游客';
  const name = record.nickName;
  return typeof name === 'string' ? name : '--';
}
