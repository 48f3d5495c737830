import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc';
import { usePopGuard } from '../../../toolkit/navigator';
import { useTextDirection } from '../../activities/activity_theme';
import { toCss, withOpacity } from '../../../toolkit/theme/color';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from '../../services/search/search_bar_bloc';

export const SEARCH_BAR_ANIMATION_MS = 400;

/** The search bar that slides in over the app bar; back closes it before it leaves the screen. */
export function SearchBarWidget(props: {
  onQueryChanged: (query: string) => void;
  height: number;
}) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useTheme();
  const isOpen = !(state instanceof SearchBarClosedState);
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
        }}
      >
        <SearchTextField onQueryChanged={props.onQueryChanged} />
      </div>
    </SearchBarSizeTransition>
  );
}

/** Grows the bar from zero to full width from its start edge. */
export function SearchBarSizeTransition(props: { isOpen: boolean; children: ReactNode }) {
  const direction = useTextDirection();
  // Revealed from the start edge: the closed bar is clipped away towards the end edge.
  const closed = direction === 'rtl' ? 'inset(0 0 0 100%)' : 'inset(0 100% 0 0)';
  return (
    <div
      className="search-bar-transition"
      data-open={props.isOpen}
      aria-hidden={!props.isOpen}
      inert={!props.isOpen}
      style={{
        clipPath: props.isOpen ? 'inset(0 0 0 0)' : closed,
        transition: `clip-path ${SEARCH_BAR_ANIMATION_MS}ms ease`,
      }}
    >
      {props.children}
    </div>
  );
}

export function SearchTextField(props: { onQueryChanged: (query: string) => void }) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const [text, setText] = useState('');
  const latest = useRef(props.onQueryChanged);
  latest.current = props.onQueryChanged;
  useBlocListener(bloc, (s) => {
    if (s instanceof SearchBarClosedState) {
      setText('');
      latest.current('');
    }
  });
  const change = (value: string) => {
    setText(value);
    props.onQueryChanged(value);
  };
  const iconColor = toCss(scheme.primary);
  return (
    <InputBase
      className="search-text-field"
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder="Search"
      inputRef={(el: HTMLInputElement | null) => state.focusNode.attach(el)}
      inputProps={{
        'aria-label': 'Search',
        autoCorrect: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          props.onQueryChanged(text);
          bloc.add(new CloseSearchBarEvent());
        }
      }}
      sx={{
        background: toCss(scheme.background),
        borderRadius: '4px',
        color: toCss(scheme.onBackground),
        '& input::placeholder': { color: toCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          style={{ color: iconColor }}
          onClick={() => {
            change('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBack className="mirror-in-rtl" />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Submit search"
          style={{ color: iconColor }}
          onClick={() => {
            props.onQueryChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
    />
  );
}
