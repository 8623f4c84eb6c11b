import { toLogin } from '@/model/logIn';
import { isLoginHolder } from '@/service/providers';
import { showToast } from '@/utils/dialog';
import { describeError } from '@/utils/errorText';
import { post } from '@/utils/netWork';

import { lineageOf, toggledLike, type CommentChange, type CommentRecord } from './commentRules';

const FAILED = '点赞失败';

/**
 * The like button of another user's evaluation: logged out, it only starts the log-in road.
 * Otherwise the like toggles at once and the service is told ("/comment/spot", the same request
 * for a like and for taking it back); a refusal or a lost request toggles the row back from
 * what it shows by then, unless the page has loaded the evaluation afresh meanwhile.
 *
 * @param shown the record the row shows now
 */
export async function likeComment(
  shown: () => CommentRecord,
  onChange: CommentChange,
): Promise<void> {
  if (!isLoginHolder().value) {
    void toLogin();
    return;
  }
  const tapped = shown();
  const line = lineageOf(tapped);
  onChange(tapped, toggledLike(tapped));
  let failure: string;
  try {
    const reply = await post('/comment/spot', {
      comment_id: tapped.comment_id,
      user_ida: tapped.user_id,
    });
    if (reply !== null && reply.code === 200) return;
    failure =
      reply !== null && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : FAILED;
  } catch (error) {
    console.log('/comment/spot', describeError(error));
    failure = FAILED;
  }
  const current = shown();
  if (lineageOf(current) === line) onChange(current, toggledLike(current));
  void showToast(failure);
}
