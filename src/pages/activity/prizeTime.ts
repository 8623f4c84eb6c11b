import { getDate } from '@/utils/time';

/**
 * The draw time of prize_time (Unix seconds) in local time, every part without a leading zero:
 * "2024/3/5 9:5 开奖". Nothing for a time that is not a finite number.
 */
export function drawTimeText(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const at = getDate(seconds * 1000);
  if (Number.isNaN(at.getTime())) return '';
  const day = `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}`;
  return `${day} ${at.getHours()}:${at.getMinutes()} 开奖`;
}
