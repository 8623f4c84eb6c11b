import { useCallback, useRef, useState } from 'react';

import { useClosePage } from '@/components/useClosePage';
import { showToast } from '@/utils/dialog';
import { post } from '@/utils/netWork';
import { isChinaPhoneLegal, isHasString } from '@/utils/regExp';

/** A mainland mobile number and a proposal with something in it. */
export function canSendContact(phone: string, msg: string): boolean {
  return isChinaPhoneLegal(phone) && isHasString(msg);
}

export interface ContactState {
  canSubmit: boolean;
  setPhone: (text: string) => void;
  setMsg: (text: string) => void;
  submit: () => void;
}

/** The business contact form. */
export function useContact(): ContactState {
  const [phone, setPhone] = useState('');
  const [msg, setMsg] = useState('');
  // A ref, not state: a second tap in the same frame must already see it.
  const busy = useRef(false);
  const { closed, closePage } = useClosePage();

  const submit = useCallback(() => {
    if (busy.current || !canSendContact(phone, msg)) return;
    busy.current = true;
    void (async () => {
      try {
        const reply = await post('/feedback/backphone', { phone, msg });
        // null: the expired log-in, whose own alert shows. A reply after the page left is dropped.
        if (reply === null || closed.current) return;
        if (typeof reply.msg === 'string') await showToast(reply.msg);
        if (reply.code === 200) closePage();
      } catch (error) {
        console.log('contact not sent', error);
      } finally {
        busy.current = false;
      }
    })();
  }, [phone, msg, closed, closePage]);

  return { canSubmit: canSendContact(phone, msg), setPhone, setMsg, submit };
}
