import LinearProgress from '@mui/material/LinearProgress';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useDeferredValue, useState } from 'react';
import { useBloc, useBlocState, useMaybeBloc } from '../../../toolkit/bloc';
import { cssTextStyle } from '../../../toolkit/theme/app_theme';
import { useBuildContext } from '../../activities/build_context';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { RESULTS_PAGE, useShownCount } from './use_shown_count';
import {
  SearchError,
  SearchQueryCubit,
  type SearchResult,
} from '../../services/search/search_query_cubit';

const MAX_TITLE = 70;
/** The height of a result row: a one-line list row, or the fixed rows under a scrolling header. */
const ROW_HEIGHT = { plain: 48, scrolling: 80 } as const;

/** Titles past 70 characters show their first 69 and "...". */
export function shortenTitle(title: string): string {
  const chars = [...title];
  return chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE - 1).join('')}...` : title;
}

/** The results area that replaces the activity's content while a search shows results. */
export function SecondChildWidget({ layout }: { layout: 'plain' | 'scrolling' }) {
  const cubit = useBloc(SearchQueryCubit);
  const state = useBlocState(cubit);
  const searchBar = useMaybeBloc(SearchBarBloc);
  const theme = useTheme();
  const messageStyle = cssTextStyle(theme.app.textTheme.titleSmall);
  const dismissKeyboard = () => searchBar?.state.focusNode.unfocus();
  // A page of results is what fills the screen, measured once when the area is built.
  const [page, setPage] = useState(RESULTS_PAGE);
  const measure = useCallback(
    (area: HTMLElement | null) => {
      const screenHeight = area?.ownerDocument.documentElement.clientHeight ?? 0;
      if (screenHeight > 0) setPage(Math.ceil(screenHeight / ROW_HEIGHT[layout]) + 1);
    },
    [layout],
  );
  const { shown, sentinel } = useShownCount(state.results, page);
  // A search that ends within the keystroke's own task would never show its progress indicator:
  // the indicator comes a render later (and goes at once); the area says it is busy at once.
  const showsProgress = useDeferredValue(state.isLoading) && state.isLoading;
  let body;
  if (state instanceof SearchError) {
    body = (
      <p className="search-message" style={messageStyle}>
        Error retrieving search data
      </p>
    );
  } else if (state.isLoading && state.results.length === 0) {
    body = showsProgress && (
      <div className="search-message">
        <CircularProgress aria-label="Searching" />
      </div>
    );
  } else if (state.results.length === 0) {
    body = (
      <p className="search-message" style={messageStyle}>
        No matches found
      </p>
    );
  } else {
    body = (
      <ul className={`search-results search-results-${layout}`} aria-label="Search results">
        {layout === 'plain' ? (
          showsProgress ? (
            <li>
              <LinearProgress />
            </li>
          ) : (
            <li style={{ height: 4 }} />
          )
        ) : (
          showsProgress && (
            <li>
              <LinearProgress style={{ height: 1 }} />
            </li>
          )
        )}
        {state.results.slice(0, shown).map((result) => (
          <SearchResultItemWidget
            key={result.item.routeName}
            result={result}
            fixedHeight={layout === 'scrolling'}
          />
        ))}
        {shown < state.results.length && (
          <li ref={sentinel} className="search-results-more" aria-hidden="true" />
        )}
      </ul>
    );
  }
  return (
    <div
      ref={measure}
      className="search-results-area"
      aria-busy={state.isLoading}
      onClick={(e) => {
        if (!(e.target as Element).closest('.MuiListItemButton-root')) dismissKeyboard();
      }}
    >
      {body}
    </div>
  );
}

/**
 * One result; rendered again only when it shows another activity (a keystroke that keeps the
 * same results, or its loading state, leaves the rows as they are).
 */
export const SearchResultItemWidget = memo(
  SearchResultItem,
  (previous, next) =>
    previous.result.item === next.result.item && previous.fixedHeight === next.fixedHeight,
);

function SearchResultItem(props: { result: SearchResult; fixedHeight: boolean }) {
  const context = useBuildContext();
  const model = props.result.item;
  return (
    <li style={props.fixedHeight ? { height: 80 } : undefined}>
      <ListItemButton
        style={{ height: '100%' }}
        onClick={() =>
          void context.services.navigationController.navigate(model, context.navigator)
        }
      >
        <ListItemText primary={shortenTitle(model.title)} />
      </ListItemButton>
    </li>
  );
}
