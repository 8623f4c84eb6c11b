import { useState } from 'react';

import { ROUTE_NAMES, type RouteName } from '@/utils/routeNames';
import { pushNamed } from '@/utils/router';

export interface DebugEntry {
  name: RouteName;
}

/** Routes whose rows do nothing: the root and this list itself. */
const INERT: readonly string[] = ['/', '/Debugs'];

export function useDebugPage(): { entries: DebugEntry[]; open: (name: RouteName) => void } {
  // One entry per route, in the table's order.
  const [entries] = useState<DebugEntry[]>(() => ROUTE_NAMES.map((name) => ({ name })));

  const open = (name: RouteName) => {
    if (!INERT.includes(name)) pushNamed(name);
  };

  return { entries, open };
}
