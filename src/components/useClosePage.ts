import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { closePage as closeRoute } from '@/utils/router';

export interface ClosePage {
  /** Whether the page has closed or started to leave (a reply after that is dropped). */
  closed: { current: boolean };
  /**
   * Closes this page, once, by its own route: never the page beneath it. A result goes to the
   * opener that waits for one.
   */
  closePage: (result?: unknown) => void;
}

/** The close of a page that a late or a second reply must not repeat (forms, log-in pages). */
export function useClosePage(): ClosePage {
  const navigation = useNavigation();
  const { key } = useRoute();
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    // Set as soon as the route starts to leave (back arrow, back key).
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      closed.current = true;
    });
    return () => {
      unsubscribe();
      closed.current = true;
    };
  }, [navigation]);
  const closePage = useCallback(
    (result?: unknown) => {
      if (closed.current) return;
      closed.current = true;
      closeRoute(key, result);
    },
    [key],
  );
  return { closed, closePage };
}
