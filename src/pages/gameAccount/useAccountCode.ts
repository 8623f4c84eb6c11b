import { useEffect, useState } from 'react';

import { useClosePage } from '@/components/useClosePage';
import type { AccountCodeRecord, CodeOutcome } from '@/model/gameAccount';
import { showToast } from '@/utils/dialog';

/**
 * The credentials of one lent account, asked for once when the page opens (nothing is asked
 * without a request). A refusal shows its toast; a reply after the page has left is dropped.
 */
export function useAccountCode(
  request: (() => Promise<CodeOutcome>) | null,
): AccountCodeRecord | undefined {
  const { closed } = useClosePage();
  const [record, setRecord] = useState<AccountCodeRecord | undefined>(undefined);
  // The request of the page's opening; the page never asks again.
  const [first] = useState(() => request);
  useEffect(() => {
    if (first === null) return;
    void first().then((outcome) => {
      if (closed.current) return;
      if (outcome.kind === 'record') setRecord(outcome.record);
      else if (outcome.kind === 'failed') void showToast(outcome.toast);
    });
  }, [first, closed]);
  return record;
}
