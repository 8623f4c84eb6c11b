import { useScale } from '@/utils/scale';

/**
 * A hook giving styles built from design units, made once per frame width and shared by every
 * instance, so that long lists of cards build no style objects per row.
 */
export function createScaledStyles<T>(make: (rpx: (n: number) => number) => T): () => T {
  const cache = new Map<number, T>();
  return function useScaledStyles(): T {
    const { width, rpx } = useScale();
    let styles = cache.get(width);
    if (styles === undefined) {
      styles = make(rpx);
      cache.set(width, styles);
    }
    return styles;
  };
}
