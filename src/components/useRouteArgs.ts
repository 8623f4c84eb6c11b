import { useRoute } from '@react-navigation/native';

import type { NamedRouteParams } from '@/utils/routeNames';

/** The arguments a push by name gave this page (undefined when it carried none). */
export function useRouteArgs(): unknown {
  const { params } = useRoute();
  return (params as NamedRouteParams | undefined)?.args;
}
