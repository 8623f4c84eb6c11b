import { useRoute } from '@react-navigation/native';

import { useClosePage } from '@/components/useClosePage';

export interface OwnRoute {
  key: string;
  /** True once the page has closed or started to close: late replies are dropped then. */
  closed: { current: boolean };
  /** Closes this page (its own route, wherever it lies in the stack). */
  close: () => void;
}

/** The log-in pages' own route: its key for the route observer, and its one close. */
export function useOwnRoute(): OwnRoute {
  const { key } = useRoute();
  const { closed, closePage } = useClosePage();
  return { key, closed, close: closePage };
}
