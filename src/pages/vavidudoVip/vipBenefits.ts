import type { RouteName } from '@/utils/routeNames';

// What each tier gives, as the offer page's benefits box lists it, and what the two explanation
// masks say.

/** A piece of a rich content text; `strong` pieces are drawn red and larger. */
export interface RichPiece {
  text: string;
  strong?: boolean;
}

/** One cell of the benefits box. */
export interface VipBenefitRow {
  readonly title: string;
  readonly content: string | readonly RichPiece[];
  /** 0 explains primary and secondary accounts; 1 all member games; 2 the trial games. */
  readonly event?: number;
}

const PLAY_FOR_ONE: VipBenefitRow = {
  title: '1元玩游戏',
  content: '通过账号/密码下载，每次玩1个，1元换游戏',
};
const ALL_GAMES: VipBenefitRow = {
  title: '可玩全部会员游戏',
  content: '可玩会员列表内的全部游戏',
  event: 1,
};
const MAIN_ONLY: VipBenefitRow = { title: '100%主号', content: '主号畅玩', event: 0 };
const LIFELONG_LONG = '开通后会员永久有效，支持补差价升级更高会员';
const LIFELONG: VipBenefitRow = { title: '永久有效', content: LIFELONG_LONG };
const NEW_TITLES: VipBenefitRow = { title: '大作必更新', content: '大作发售，必更新' };

/** The rows of the full app, one list per tier index. */
export const FULL_ROWS: readonly (readonly VipBenefitRow[])[] = [
  [PLAY_FOR_ONE, { title: '只可玩体验游戏', content: '可玩体验列表内的游戏', event: 2 }, LIFELONG],
  [
    PLAY_FOR_ONE,
    ALL_GAMES,
    { title: '主/副号随机', content: '主副号随机发货', event: 0 },
    LIFELONG,
  ],
  [PLAY_FOR_ONE, ALL_GAMES, MAIN_ONLY, LIFELONG, NEW_TITLES],
  [
    {
      title: '1元玩游戏',
      content: [
        { text: '通过账号/密码下载，每次玩' },
        { text: '2', strong: true },
        { text: '个游戏，1元换游戏' },
      ],
    },
    ALL_GAMES,
    MAIN_ONLY,
    LIFELONG,
    NEW_TITLES,
  ],
];

const DISCOUNT_ALERT: VipBenefitRow = { title: '折扣提醒', content: '折扣提醒试试看' };
const NEWS_CONTENT = '享受游戏动态第一时间查看';
const MEMBER_NEWS: VipBenefitRow = { title: '会员游戏动态', content: NEWS_CONTENT };
const LIFELONG_SHORT: VipBenefitRow = { title: '永久有效', content: '开通后会员永久有效' };

/** The rows of the reduced app: nothing about accounts or games, and no explanations. */
export const NEUTRAL_ROWS: readonly (readonly VipBenefitRow[])[] = [
  [DISCOUNT_ALERT, { title: '体验游戏动态', content: NEWS_CONTENT }, LIFELONG],
  [DISCOUNT_ALERT, MEMBER_NEWS, LIFELONG_SHORT],
  [DISCOUNT_ALERT, MEMBER_NEWS, NEW_TITLES, LIFELONG],
  [
    DISCOUNT_ALERT,
    MEMBER_NEWS,
    { title: '尊贵的标签', content: 'VIP4标签' },
    LIFELONG_SHORT,
    NEW_TITLES,
  ],
];

/** The row's explanation, when it has one (an integer event 0–2). */
export function rowEvent(row: VipBenefitRow): 0 | 1 | 2 | undefined {
  const event = row.event;
  return event === 0 || event === 1 || event === 2 ? event : undefined;
}

/** The notch's width and where it stands over the box: under the selected card. */
export const NOTCH_WIDTH = 51;
export function notchLeft(selected: number, grade: number): number {
  return 206 * (selected - grade) + 6;
}

/** One line of an account kind's explanation: a three-piece title and its content. */
export interface AccountLine {
  lead: string;
  highlighted: string;
  tail: string;
  content: string;
}

export interface AccountKind {
  title: string;
  /** The kind's dot and highlight colour. */
  tone: 'green' | 'red';
  lines: readonly AccountLine[];
}

export const ACCOUNT_KINDS: readonly AccountKind[] = [
  {
    title: '主号',
    tone: 'green',
    lines: [
      {
        lead: '可用',
        highlighted: '自己账号',
        tail: '启动游戏。',
        content: '下载好游戏，可用自己账号进入游戏;',
      },
      {
        lead: '1元更换游戏，',
        highlighted: '存档不丢失',
        tail: '。',
        content: '存档保存在自己账号内，更换游戏时删除账号，存档永久保留在自己账号中;',
      },
      {
        lead: '启动游戏时',
        highlighted: '无需网络',
        tail: '。',
        content: '游玩过程：无需网络，不用联网验证；',
      },
    ],
  },
  {
    title: '副号',
    tone: 'red',
    lines: [
      {
        lead: '需用',
        highlighted: '下载游戏账号',
        tail: '启动游戏。',
        content: '启动游戏时，用下载游戏的账号启动；',
      },
      {
        lead: '1元更换游戏，',
        highlighted: '存档丢失',
        tail: '。',
        content: '存档保存在，下载游戏账号内，更换游戏时删除账号，存档将一起删除；',
      },
      {
        lead: '启动游戏时',
        highlighted: '需要网络',
        tail: '。',
        content: '启动游戏时需要有网络，进入后可挂飞行模式，断网离线游玩；',
      },
    ],
  },
];

export interface GamesMaskTexts {
  /** The title's first, highlighted word; "会员游戏" follows it. */
  kind: string;
  text: string;
  button: string;
}

/** The member-games mask's texts for event 1 (all member games) and 2 (the trial games). */
export function gamesMaskTexts(event: 1 | 2): GamesMaskTexts {
  return event === 1
    ? { kind: '全部', text: '热门大作第一时间更新，部分包含DLC内容。', button: '查看全部会员游戏' }
    : { kind: '体验', text: '可享精心挑选的部分小型游戏，体验为主。', button: '查看试玩游戏' };
}

export interface LinkEntry {
  text: string;
  route: RouteName;
}

const LINKS: readonly LinkEntry[] = [
  { text: '会员游戏库目前有哪些游戏', route: '/VipGamesPage' },
  { text: '如何辨别NS机器是否为国行', route: '/explain/guohang' },
  { text: '成为会员后如何下载游戏', route: '/explain/HowToDownload' },
  { text: '什么是游戏主/副号', route: '/explain/zhufu' },
];
const CHANGE_LINK: LinkEntry = { text: '会员如何1元更换游戏', route: '/explain/change' };
const FULL_LINKS: readonly LinkEntry[] = [...LINKS, CHANGE_LINK];

/** The explanation links at the foot of the page; changing games only in the full app. */
export function linksFor(isUser: boolean): readonly LinkEntry[] {
  return isUser ? FULL_LINKS : LINKS;
}
