import { createContext } from 'react';

/** Tells a product grid that a surrounding loading shimmer is on (the home's product lists loading or failed). */
export interface GridShimmer {
  readonly isShimmering: boolean;
}

export const GridShimmerContext = createContext<GridShimmer | null>(null);
