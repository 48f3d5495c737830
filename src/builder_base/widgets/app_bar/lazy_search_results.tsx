import { lazy, useState } from 'react';
import { warmUp } from '../../activities/warm_up';

type ResultsModule = typeof import('./search_results');

let loaded: ResultsModule | null = null;
const load = () => import('./search_results').then((module) => (loaded = module));
const LazyResults = lazy(() => load().then((module) => ({ default: module.SecondChildWidget })));

// A search can be opened from the first screen: the area's code is loaded ahead, at idle.
warmUp.add(() => load());

/**
 * The results area, loaded with the first search unless the warm-up has loaded it already; it
 * then renders at once, with no empty frame while its code arrives.
 */
export function SecondChildWidget(props: { layout: 'plain' | 'scrolling' }) {
  // Chosen once: a lazy area whose code arrives meanwhile is not swapped for the loaded one
  // (that would mount it again).
  const [Area] = useState(() => loaded?.SecondChildWidget ?? LazyResults);
  return <Area {...props} />;
}
