import LinearProgress from '@mui/material/LinearProgress';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useDeferredValue, useMemo, type CSSProperties } from 'react';
import { useBloc, useMaybeBloc } from '../../../toolkit/bloc';
import { cssTextStyle } from '../../../toolkit/theme/app_theme';
import { useBuildContext } from '../../activities/build_context';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { startPressRipple } from '../plain/press_ripple';
import { useScreenHeight } from './use_screen_height';
import { RESULTS_PAGE, useShownCount } from './use_shown_count';
import { useStateOncePerTask } from './use_state_once_per_task';
import './search_results.css';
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
  const state = useStateOncePerTask(cubit);
  const searchBar = useMaybeBloc(SearchBarBloc);
  const theme = useTheme();
  const messageStyle = cssTextStyle(theme.app.textTheme.titleSmall);
  const listStyle = useMemo(() => rowsStyle(theme), [theme]);
  const dismissKeyboard = () => searchBar?.state.focusNode.unfocus();
  // A page of results is what fills the screen, as it is now.
  const screenHeight = useScreenHeight();
  const page = screenHeight > 0 ? Math.ceil(screenHeight / ROW_HEIGHT[layout]) + 1 : RESULTS_PAGE;
  const { shown, sentinel } = useShownCount(state.results, page);
  // A search that ends within the keystroke's own task would never show its progress indicator:
  // the indicator comes a render later (and goes at once); the area says it is busy at once. An
  // area built by the keystroke that starts a search shows none in its first render either.
  const showsProgress = useDeferredValue(state.isLoading, false) && state.isLoading;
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
      <ul
        className={`search-results search-results-${layout}`}
        aria-label="Search results"
        style={listStyle}
      >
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
          <SearchResultItemWidget key={result.item.routeName} result={result} />
        ))}
        {shown < state.results.length && (
          <li ref={sentinel} className="search-results-more" aria-hidden="true" />
        )}
      </ul>
    );
  }
  return (
    <div
      className="search-results-area"
      aria-busy={state.isLoading}
      onClick={(e) => {
        if (!(e.target as Element).closest('.search-result')) dismissKeyboard();
      }}
    >
      {body}
    </div>
  );
}

/** The rows' text style and shades, from the theme, set once on the list for all its rows. */
function rowsStyle(theme: Theme): CSSProperties {
  const { fontFamily, fontWeight, fontSize, fontStyle, lineHeight, letterSpacing } =
    theme.typography.body1;
  return {
    fontFamily,
    fontWeight,
    fontSize,
    fontStyle,
    lineHeight,
    letterSpacing,
    ['--search-result-hover' as string]: theme.palette.action.hover,
    ['--search-result-focus' as string]: theme.palette.action.focus,
  };
}

/**
 * One result; rendered again only when it shows another activity (a keystroke that keeps the
 * same results, or its loading state, leaves the rows as they are).
 */
export const SearchResultItemWidget = memo(
  SearchResultItem,
  (previous, next) => previous.result.item === next.result.item,
);

function SearchResultItem(props: { result: SearchResult }) {
  const context = useBuildContext();
  const model = props.result.item;
  return (
    <li>
      <button
        type="button"
        className="search-result"
        onPointerDown={(e) => startPressRipple(e.currentTarget, e.nativeEvent)}
        onClick={() =>
          void context.services.navigationController.navigate(model, context.navigator)
        }
      >
        <span>{shortenTitle(model.title)}</span>
      </button>
    </li>
  );
}
