import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocSelector, useMaybeBloc } from '../../toolkit/bloc';
import { useAfterFirstFrame } from '../../toolkit/use_after_first_frame';
import { SearchBarBloc, SearchBarClosedState } from '../services/search/search_bar_bloc';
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

/** A bar that never opens, for a content area with no search bar of its own above it. */
const noSearchBar = new SearchBarBloc();

/** Whether the search bar of this screen (when it can be seen from here) is open. */
function useSearchBarOpen(): boolean {
  const bar = useMaybeBloc(SearchBarBloc) ?? noSearchBar;
  return useBlocSelector(bar, (s) => !(s instanceof SearchBarClosedState));
}

/**
 * The content of a screen that has no search: laid out as the cross-fade below lays out its
 * shown content, with no results area beside it.
 */
export function ContentOnly(props: { children: ReactNode }) {
  return (
    <div className="cross-fade">
      <div className="cross-fade-child" data-shown>
        {props.children}
      </div>
    </div>
  );
}

/**
 * A 200 ms cross-fade between the activity's content and the search results. Both stay mounted
 * (the content keeps its state); the hidden one takes no input and is hidden from readers.
 */
export function SearchCrossFade(props: { first: ReactNode; second: ReactNode }) {
  const showSecond = useShowsSearchResults();
  // The results area is built when the search bar has opened (after the frame that shows it
  // open, so the first keystroke only fills it), or else with the first results.
  const barOpened = useAfterFirstFrame(useSearchBarOpen());
  const [secondBuilt, setSecondBuilt] = useState(showSecond);
  useEffect(() => {
    if (showSecond || barOpened) setSecondBuilt(true);
  }, [showSecond, barOpened]);
  return (
    <div className="cross-fade">
      <div className="cross-fade-child" data-shown={!showSecond} inert={showSecond}>
        {props.first}
      </div>
      {(secondBuilt || showSecond || barOpened) && (
        <div className="cross-fade-child" data-shown={showSecond} inert={!showSecond}>
          <Suspense fallback={null}>{props.second}</Suspense>
        </div>
      )}
    </div>
  );
}
