import { useCallback, useEffect, useState } from 'react';

import { showToast } from '@/utils/dialog';
import { isObject } from '@/utils/json';
import { post } from '@/utils/netWork';
import { usePagedLoad } from '@/utils/pagedLoad';

import type { MessageSource } from './messageReaders';

/** Shown when a pull-down found no answer at all. */
export const PULL_FAILED = '接口异常';

type Outcome =
  { kind: 'list'; list: readonly unknown[] | null } | { kind: 'refused'; msg: unknown };

/**
 * One request of a message list. Fails on a transport failure, on no reply (an expired log-in,
 * which the client handles itself) and on code 200 without a data map.
 */
async function fetchMessages(source: MessageSource): Promise<Outcome> {
  const reply = await post(source.path);
  if (reply === null) throw new Error(`no reply: ${source.path}`);
  if (reply.code !== 200) return { kind: 'refused', msg: reply.msg };
  if (!isObject(reply.data)) throw new Error(`no data: ${source.path}`);
  const list = reply.data[source.listKey];
  return { kind: 'list', list: Array.isArray(list) ? list : null };
}

export interface MessageListState {
  /** null until a reply delivered a list. */
  list: readonly unknown[] | null;
  /** One load; fails as `fetchMessages` does. */
  getData: () => Promise<void>;
  /** The pull-down: a load whose failure shows "接口异常". */
  onPullDown: () => Promise<void>;
}

/**
 * A whole message list in one request: loaded on opening and again on pull-down, replaced
 * whole. Only the latest load reaches the list, and nothing does once the page has closed.
 */
export function useMessageList(source: MessageSource): MessageListState {
  const guard = usePagedLoad();
  const [list, setList] = useState<readonly unknown[] | null>(null);

  const getData = useCallback(async () => {
    await guard.run(
      () => fetchMessages(source),
      (outcome) => {
        if (outcome.kind === 'list') {
          if (outcome.list !== null) setList(outcome.list);
        } else if (typeof outcome.msg === 'string' && outcome.msg !== '') {
          // A refusal without a text says nothing worth a toast.
          showToast(outcome.msg);
        }
      },
    );
  }, [guard, source]);

  const onPullDown = useCallback(async () => {
    try {
      await getData();
    } catch (error) {
      console.log('message list', error);
      showToast(PULL_FAILED);
    }
  }, [getData]);

  useEffect(() => {
    getData().catch((error: unknown) => console.log('message list', error));
  }, [getData]);

  return { list, getData, onPullDown };
}
