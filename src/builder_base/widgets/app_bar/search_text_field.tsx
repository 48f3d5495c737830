import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc';
import { BLACK, toCss, withOpacity } from '../../../toolkit/theme/color';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
} from '../../services/search/search_bar_bloc';

/** The search bar's text field; closing the bar empties it and the query. */
export default function SearchTextField(props: { onQueryChanged: (query: string) => void }) {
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
        // The bar's box is white: typed text is drawn dark to stay readable on it.
        color: toCss(BLACK),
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
