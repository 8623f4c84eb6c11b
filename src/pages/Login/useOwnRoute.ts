import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

export interface OwnRoute {
  key: string;
  /** True once the page has closed or started to close: late replies are dropped then. */
  closed: RefObject<boolean>;
  /** Closes this page (its own route, wherever it lies in the stack). */
  close: () => void;
}

export function useOwnRoute(): OwnRoute {
  const navigation = useNavigation();
  const { key } = useRoute();
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    // Set as soon as the route leaves the stack (back arrow, back key), before the page is
    // gone from the screen.
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      closed.current = true;
    });
    return () => {
      unsubscribe();
      closed.current = true;
    };
  }, [navigation]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  return { key, closed, close };
}
