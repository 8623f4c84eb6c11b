import { useCallback, useRef, useState } from 'react';

import { showToast } from '@/utils/dialog';
import { post } from '@/utils/netWork';

import { isReportLongEnough } from './feedBackRules';
import { useClosePage } from '@/components/useClosePage';

export interface FeedBackState {
  enabled: boolean;
  onChanged: (text: string) => void;
  submit: () => void;
}

/** The problem report about one lent game. */
export function useFeedBack(gameId: number): FeedBackState {
  // The text lives outside the drawn state: typing redraws only when `enabled` flips.
  const msg = useRef('');
  const [enabled, setEnabled] = useState(false);
  const { closed, closePage } = useClosePage();

  const onChanged = useCallback((text: string) => {
    msg.current = text;
    setEnabled(isReportLongEnough(text));
  }, []);

  const submit = useCallback(() => {
    if (!isReportLongEnough(msg.current)) return;
    void (async () => {
      let reply;
      try {
        reply = await post('/feedback/back', { msg: msg.current, game_id: gameId });
      } catch (error) {
        console.log('report not sent', error);
        return;
      }
      // null: the expired log-in, whose own alert shows. A reply after the page left is dropped.
      if (reply === null || closed.current) return;
      await showToast(typeof reply.msg === 'string' ? reply.msg : '提交失败');
      if (reply.code === 200) closePage();
    })();
  }, [gameId, closed, closePage]);

  return { enabled, onChanged, submit };
}
