import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocSelector } from '../../toolkit/bloc';
import {
  SearchError,
  SearchQueryCubit,
  SearchResultsUpdated,
} from '../services/search/search_query_cubit';

export const CROSS_FADE_MS = 200;

/** Whether the search results take the content's place. */
export function useShowsSearchResults(): boolean {
  const cubit = useBloc(SearchQueryCubit);
  return useBlocSelector(
    cubit,
    (s) => s instanceof SearchResultsUpdated || s instanceof SearchError,
  );
}

/**
 * A 200 ms cross-fade between the activity's content and the search results. Both stay mounted
 * (the content keeps its state); the hidden one takes no input and is hidden from readers.
 */
export function SearchCrossFade(props: { first: ReactNode; second: ReactNode }) {
  const showSecond = useShowsSearchResults();
  // The results area is built on first use only.
  const [secondBuilt, setSecondBuilt] = useState(showSecond);
  useEffect(() => {
    if (showSecond) setSecondBuilt(true);
  }, [showSecond]);
  return (
    <div className="cross-fade">
      <div className="cross-fade-child" data-shown={!showSecond} inert={showSecond}>
        {props.first}
      </div>
      {(secondBuilt || showSecond) && (
        <div className="cross-fade-child" data-shown={showSecond} inert={!showSecond}>
          <Suspense fallback={null}>{props.second}</Suspense>
        </div>
      )}
    </div>
  );
}
