import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc';
import { BLACK, toCss, withOpacity } from '../../../toolkit/theme/color';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
} from '../../services/search/search_bar_bloc';

/**
 * The search bar's text field; closing the bar empties it and the query. The field keeps its own
 * text (read and cleared through `input`), so a keystroke renders nothing here.
 */
export default function SearchTextField(props: { onQueryChanged: (query: string) => void }) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const input = useRef<HTMLInputElement | null>(null);
  const latest = useRef(props.onQueryChanged);
  latest.current = props.onQueryChanged;
  const { focusNode } = state;
  // Attached once per element: attaching focuses a field that wants focus, which makes the
  // browser bring its styles up to date.
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  const text = () => input.current?.value ?? '';
  const clear = () => {
    if (input.current) input.current.value = '';
  };
  useBlocListener(bloc, (s) => {
    if (s instanceof SearchBarClosedState) {
      clear();
      latest.current('');
    }
  });
  const iconColor = toCss(scheme.primary);
  return (
    <InputBase
      className="search-text-field"
      defaultValue=""
      onChange={(e) => props.onQueryChanged(e.target.value)}
      placeholder="Search"
      inputRef={attach}
      inputProps={{
        'aria-label': 'Search',
        autoCorrect: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          props.onQueryChanged(text());
          bloc.add(new CloseSearchBarEvent());
        }
      }}
      sx={{
        background: toCss(scheme.background),
        borderRadius: '4px',
        // The bar's box is white: typed text is drawn dark to stay readable on it.
        color: toCss(BLACK),
        '& input::placeholder': { color: toCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          style={{ color: iconColor }}
          onClick={() => {
            clear();
            props.onQueryChanged(text());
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
            props.onQueryChanged(text());
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
    />
  );
}
