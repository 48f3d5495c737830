import { lazy } from 'react';

/** The results area loads with the first search. */
export const SecondChildWidget = lazy(() =>
  import('./search_results').then((m) => ({ default: m.SecondChildWidget })),
);
