import { messageCountsHolder } from '@/service/providers';
import { isObject } from '@/utils/json';
import { post } from '@/utils/netWork';

/** Refreshes the unread-message counts; asks the service whether or not the user is logged in. */
export async function getMessageCount(): Promise<void> {
  const reply = await post('/msg/msg');
  if (reply === null) throw new Error('no reply: /msg/msg');
  if (reply.code !== 200) return;
  if (!isObject(reply.data)) throw new Error('no data: /msg/msg');
  const msg = reply.data.msg;
  if (isObject(msg)) messageCountsHolder().set(msg);
}
