import { lazy } from 'react';

// The carousel (with the animation and gesture libraries under it) is its own chunk, loaded with
// the first post that has pictures, not with the app. Jest, which cannot load chunks, takes
// `./WallCarousel` itself.
export const WallCarousel = lazy(() => import('./WallCarousel'));
