import { useLayoutEffect, useRef, type ComponentType, type JSX, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { chunkLoader } from '@/utils/chunkLoader';

/**
 * A page whose code is loaded the first time it is shown. It is used like the page itself
 * (`<GameDetailPage gameId={id} />`); while its code loads, the route shows a blank page of the
 * page's background, never a spinner that would flash. The page draws in the frame after its
 * code arrived (a suspended tree would wait up to 300 ms more for React's reveal). Should its
 * code fail to load, the blank page stays and the next opening tries again.
 */
export interface LazyPage<P> {
  (props: P): ReactElement;
  /** Starts loading the page's code, e.g. just before it is likely to be opened. */
  preload(): Promise<unknown>;
  displayName?: string;
}

export interface LazyPageOptions<P> {
  /** The page's own background, shown while its code loads. */
  background?: string;
  /** A name for the developer tools. */
  name?: string;
  /**
   * Starts what the page asks of the service first, as the page is pushed (once per opening,
   * with its arguments), so that the reply loads beside the page's code.
   */
  prefetch?: (props: P) => void;
}

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { background = '#fff', name, prefetch }: LazyPageOptions<P> = {},
): LazyPage<P> {
  const chunk = chunkLoader(load, name ?? 'page');
  const blank = <View style={[styles.blank, { backgroundColor: background }]} />;

  function Page(props: P): ReactElement {
    const Loaded = chunk.useLoaded();
    // In the commit that pushes the page, before it paints, with the arguments of its opening.
    // Once: a page that rests under another runs its layout effects again when it shows.
    const prefetched = useRef(false);
    useLayoutEffect(() => {
      if (prefetched.current) return;
      prefetched.current = true;
      prefetch?.(props);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (!Loaded) return blank;
    return <Loaded {...(props as P & JSX.IntrinsicAttributes)} />;
  }
  Page.preload = chunk.load;
  if (name) Page.displayName = name;
  return Page;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
