import { useEffect, useState } from 'react';

import { showToast } from '@/utils/dialog';
import { post } from '@/utils/netWork';

import { readWxGroup, type WxGroupData } from './wxGroupReply';

/** The service's WeChat id and QR code, loaded once when the page opens. */
export function useWxGroup(): WxGroupData {
  const [data, setData] = useState<WxGroupData>({ image: '', wx: '' });
  useEffect(() => {
    let open = true;
    post('/user/wx').then(
      (reply) => {
        // null: the expired log-in, whose own alert shows.
        if (!open || reply === null) return;
        if (reply.code !== 200) {
          void showToast('数据获取失败');
          return;
        }
        // What was not found keeps what the page held.
        const read = readWxGroup(reply.data);
        setData((held) => ({ ...held, ...read }));
      },
      (error: unknown) => console.log('WeChat group not loaded', error),
    );
    return () => {
      open = false;
    };
  }, []);
  return data;
}
