import { useRoute } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';

import { getMessageCount } from '@/model/message';
import { ArchiveMessagePage, HudongMessagePage, SystemMessagePage } from '@/router/pages';
import { useMessageCounts } from '@/service/providers';
import { useRouteAware } from '@/service/routeObserver';
import { navTo } from '@/utils/router';

import { centreRows, type CentreRow, type MessageKind } from './messageReaders';

const LIST_PAGES: Readonly<Record<MessageKind, () => ReactElement>> = {
  system: () => <SystemMessagePage />,
  archive: () => <ArchiveMessagePage />,
  hudong: () => <HudongMessagePage />,
};

/** Asks for fresh counts; a failure leaves the rows as they are. */
export function onBack(): Promise<void> {
  return getMessageCount().catch((error: unknown) => console.log('message counts', error));
}

export interface MessageListPageState {
  rows: CentreRow[];
  open: (kind: MessageKind) => void;
}

/**
 * The centre holds nothing of its own: it draws the counts the app holds, and asks for new ones
 * only when one of its lists closes.
 */
export function useMessageListPage(): MessageListPageState {
  const counts = useMessageCounts();
  const { key } = useRoute();
  useRouteAware(key, { didPopNext: onBack });
  const open = useCallback((kind: MessageKind) => navTo(LIST_PAGES[kind]()), []);
  return { rows: centreRows(counts.value), open };
}
