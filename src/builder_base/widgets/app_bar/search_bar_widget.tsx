import { useTheme } from '@mui/material/styles';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../toolkit/bloc';
import { usePopGuard } from '../../../toolkit/navigator';
import { toCss } from '../../../toolkit/theme/color';
import { warmUp } from '../../activities/warm_up';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from '../../services/search/search_bar_bloc';
import { SearchTextField } from './search_text_field';

export const SEARCH_BAR_ANIMATION_MS = 400;

/** The search bar that slides in over the app bar; back closes it before it leaves the screen. */
export function SearchBarWidget(props: {
  onQueryChanged: (query: string) => void;
  height: number;
  /** The screen offers search: its field is built ahead, closed, while the phone is idle. */
  buildFieldAhead?: boolean;
}) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useTheme();
  const isOpen = !(state instanceof SearchBarClosedState);
  const [built, setBuilt] = useState(isOpen);
  if (isOpen && !built) setBuilt(true);
  // Built ahead, the first opening only shows and focuses the field, as every later one does;
  // built at the tap, that tap also mounted it and focused an input just inserted.
  useEffect(() => {
    if (!props.buildFieldAhead) return;
    return warmUp.add(() => startTransition(() => setBuilt(true)), { first: true });
  }, [props.buildFieldAhead]);
  usePopGuard(!(state instanceof SearchBarOpenState), (didPop) => {
    if (!didPop) bloc.add(new CloseSearchBarEvent());
  });
  return (
    <SearchBarSizeTransition isOpen={isOpen}>
      <div
        className="search-bar-box"
        style={{
          height: props.height,
          borderBottom: `0.3px solid ${toCss(theme.app.colorScheme.onBackground)}`,
          // Its size is its own: typing lays out the bar alone, not the page around it.
          contain: 'size layout style',
        }}
      >
        {/* Until it is built, the closed bar is an empty box. */}
        {built && <SearchTextField onQueryChanged={props.onQueryChanged} />}
      </div>
    </SearchBarSizeTransition>
  );
}

/**
 * Grows the bar from zero to full width from its start edge. The clipping of each state and
 * direction lives in the stylesheet, so the pre-rendered markup is the same in both directions.
 */
export function SearchBarSizeTransition(props: { isOpen: boolean; children: ReactNode }) {
  return (
    <div
      className="search-bar-transition"
      data-open={props.isOpen}
      aria-hidden={!props.isOpen}
      inert={!props.isOpen}
      style={{ transition: `clip-path ${SEARCH_BAR_ANIMATION_MS}ms ease` }}
    >
      {props.children}
    </div>
  );
}
