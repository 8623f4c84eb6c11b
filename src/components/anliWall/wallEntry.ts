import { badgeGrade } from '@/components/GradeBadge';
import { avatarUri } from '@/components/pictureAddress';
import { isObject } from '@/utils/json';
import { isVideo } from '@/utils/util';

/** What a wall card shows of a post; every key is read by its type. */
export interface WallCard {
  cover: unknown;
  /** The carousel's pictures: game_pics without video files. */
  pictures: string[];
  gameName: string;
  /** The score with one decimal, "--" when the post has none. */
  score: string;
  avatar: string | undefined;
  nickName: string;
  /** The author's member level when above 0. */
  grade: number | undefined;
  wished: boolean;
  gameId: unknown;
  /** game_name as the post carries it, for the wish button. */
  rawGameName: unknown;
  platId: unknown;
  content: string;
  /**
   * Which post the card shows: its comment_id with its pictures. State of the card's own (the
   * carousel's page and dots) is keyed by it, so a recycled card starts fresh for another post.
   */
  postKey: string;
}

export function readWallEntry(entry: unknown): WallCard {
  const data = isObject(entry) ? entry : {};
  const pics = Array.isArray(data.game_pics) ? data.game_pics : [];
  const pictures = pics.filter((p): p is string => typeof p === 'string' && !isVideo(p));
  const id = data.comment_id;
  return {
    cover: data.game_thumb,
    pictures,
    gameName: typeof data.game_name === 'string' ? data.game_name : '--',
    score:
      typeof data.score === 'number' && Number.isFinite(data.score) ? data.score.toFixed(1) : '--',
    avatar: avatarUri(data.user_img) ?? undefined,
    nickName: typeof data.nickName === 'string' ? data.nickName : '--',
    grade: badgeGrade(data.grade) ?? undefined,
    wished: data.wish === 1,
    gameId: data.game_id,
    rawGameName: data.game_name,
    platId: data.plat_id,
    content: typeof data.content === 'string' ? data.content : '',
    postKey: JSON.stringify([
      typeof id === 'number' || typeof id === 'string' ? id : null,
      pictures,
    ]),
  };
}
