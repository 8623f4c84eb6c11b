import { Suspense, lazy, type ComponentType, type JSX, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page whose code is loaded the first time it is shown. It is used like the page itself
 * (`<GameDetailPage gameId={id} />`); while its code loads, the route shows a blank page of the
 * page's background, never a spinner that would flash.
 */
export interface LazyPage<P> {
  (props: P): ReactElement;
  /** Starts loading the page's code, e.g. just before it is likely to be opened. */
  preload(): Promise<unknown>;
  displayName?: string;
}

export interface LazyPageOptions {
  /** The page's own background, shown while its code loads. */
  background?: string;
  /** A name for the developer tools. */
  name?: string;
}

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { background = '#fff', name }: LazyPageOptions = {},
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    if (!loading) {
      loading = load().catch((error: unknown) => {
        // A failed load may be tried again the next time the page is opened.
        loading = null;
        throw error;
      });
    }
    return loading;
  };
  const Loaded = lazy(async () => ({ default: await preload() }));
  const fallback = <View style={[styles.blank, { backgroundColor: background }]} />;

  function Page(props: P): ReactElement {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  Page.preload = preload;
  if (name) Page.displayName = name;
  return Page;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
