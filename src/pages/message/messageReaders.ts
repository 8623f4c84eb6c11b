// Readers of the message centre's summary and of the message records. Every value is tested
// for its type; a value of the wrong type falls back to what the screen shows for a missing one.

import { avatarUri } from '@/components/pictureAddress';
import { unreadCount, type MessageSummary } from '@/service/providers';
import { isObject } from '@/utils/json';

/** The three kinds of messages, in the order the centre lists them. */
export type MessageKind = 'system' | 'archive' | 'hudong';

export interface CentreRow {
  kind: MessageKind;
  title: string;
  /** Unread messages of the kind: a whole number, 0 or more. */
  count: number;
  /** The latest message's text; "" when there is none. */
  preview: string;
}

const CENTRE_KEYS: readonly {
  kind: MessageKind;
  title: string;
  countKey: string;
  latestKey: string;
}[] = [
  { kind: 'system', title: '系统消息', countKey: 'ltscore', latestKey: 'msg_lts' },
  { kind: 'archive', title: '存档消息', countKey: 'cdscore', latestKey: 'msg_cds' },
  { kind: 'hudong', title: '互动消息', countKey: 'hdscore', latestKey: 'msg_hds' },
];

/** The msg of a list's first element, when that element is a map holding a text msg. */
export function latestPreview(value: unknown): string {
  if (!Array.isArray(value) || value.length === 0) return '';
  const first: unknown = value[0];
  return isObject(first) && typeof first.msg === 'string' ? first.msg : '';
}

/** The centre's rows as a summary of "/msg/msg" describes them (an empty one included). */
export function centreRows(summary: MessageSummary): CentreRow[] {
  return CENTRE_KEYS.map(({ kind, title, countKey, latestKey }) => ({
    kind,
    title,
    count: unreadCount(summary[countKey]),
    preview: latestPreview(summary[latestKey]),
  }));
}

/** What a list page asks the service for, and where the reply carries the list. */
export interface MessageSource {
  title: string;
  path: string;
  listKey: string;
}

export const MESSAGE_SOURCES: Readonly<Record<MessageKind, MessageSource>> = {
  system: { title: '系统消息', path: '/msg/syslist', listKey: 'syslist' },
  archive: { title: '存档消息', path: '/msg/syslists', listKey: 'syslist' },
  hudong: { title: '互动消息', path: '/msg/msglist', listKey: 'msglist' },
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The title of a system or save-data message that leads to the member's games. */
export const FEEDBACK_REPLY_TITLE = '游戏反馈答复';

export interface NoticeView {
  title: string;
  /** Shown exactly as received. */
  createTime: string;
  msg: string;
  /** Only this card has a footer and opens something. */
  isFeedbackReply: boolean;
}

export function noticeView(record: unknown): NoticeView {
  const r = isObject(record) ? record : {};
  const title = text(r.title);
  return {
    title,
    createTime: text(r.create_time),
    msg: text(r.msg),
    isFeedbackReply: title === FEEDBACK_REPLY_TITLE,
  };
}

/** The date part of a create_time: what comes before its first blank (all of it without one). */
export function messageDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const blank = value.indexOf(' ');
  return blank < 0 ? value : value.slice(0, blank);
}

export const DEFAULT_NICKNAME = '--';
export const DEFAULT_INTERACTION = '赞了你的评价';

export interface InteractionView {
  avatar: string | null;
  nickName: string;
  msg: string;
  date: string;
  gameImg: unknown;
  /** Handed on to the detail page as the record carries it. */
  gameId: unknown;
}

export function interactionView(record: unknown): InteractionView {
  const r = isObject(record) ? record : {};
  return {
    avatar: avatarUri(r.user_img),
    nickName: typeof r.nickName === 'string' ? r.nickName : DEFAULT_NICKNAME,
    // An empty text stays empty: only a message without one says what usually happened.
    msg: typeof r.msg === 'string' ? r.msg : DEFAULT_INTERACTION,
    date: messageDate(r.create_time),
    gameImg: r.game_img,
    gameId: r.game_id,
  };
}
