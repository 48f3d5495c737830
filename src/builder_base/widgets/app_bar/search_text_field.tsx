import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useRef, type CSSProperties } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc';
import { BLACK, toCss, withOpacity } from '../../../toolkit/theme/color';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
} from '../../services/search/search_bar_bloc';
import { PlainIcon } from '../plain/plain_icon';
import { iconButtonHoverShade, PlainIconButton } from '../plain/plain_icon_button';
import './search_text_field.css';

/**
 * The search bar's text field: a plain input between the back arrow and the search button,
 * drawn as the toolkit's input was, with static styles (search_text_field.css), so opening the
 * bar works out no component styles. Closing the bar empties it and the query. The field keeps
 * its own text (read and cleared through `input`), so a keystroke renders nothing here.
 */
export function SearchTextField(props: { onQueryChanged: (query: string) => void }) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useTheme();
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
  const submit = () => {
    props.onQueryChanged(text());
    bloc.add(new CloseSearchBarEvent());
  };
  return (
    <div
      className="search-text-field"
      style={fieldStyle(theme)}
      onClick={(event) => {
        // A tap on the field's box round the input focuses the input, as on the input itself.
        if (event.target === event.currentTarget) input.current?.focus();
      }}
    >
      <PlainIconButton
        label="Close search"
        className="search-text-field-button"
        onClick={() => {
          clear();
          submit();
        }}
      >
        <PlainIcon path="arrowBack" className="mirror-in-rtl" />
      </PlainIconButton>
      <input
        ref={attach}
        className="search-text-field-input"
        type="text"
        defaultValue=""
        placeholder="Search"
        aria-label="Search"
        autoCorrect="on"
        spellCheck
        enterKeyHint="search"
        onChange={(event) => props.onQueryChanged(event.target.value)}
        onKeyDown={(event) => {
          // The Enter that ends a composition belongs to the input method, not to the search.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) submit();
        }}
      />
      <PlainIconButton label="Submit search" className="search-text-field-button" onClick={submit}>
        <PlainIcon path="search" />
      </PlainIconButton>
    </div>
  );
}

const fieldStyles = new WeakMap<Theme, CSSProperties>();

/** The field's colours and text style from the theme, as custom properties and inline style. */
function fieldStyle(theme: Theme): CSSProperties {
  let style = fieldStyles.get(theme);
  if (!style) {
    const scheme = theme.app.colorScheme;
    const { fontFamily, fontWeight, fontSize, fontStyle, letterSpacing } = theme.typography.body1;
    style = {
      ...iconButtonHoverShade(theme),
      fontFamily,
      fontWeight,
      fontSize,
      fontStyle,
      letterSpacing,
      background: toCss(scheme.background),
      // The bar's box is white: typed text is drawn dark to stay readable on it.
      color: toCss(BLACK),
      ['--search-text-field-button' as string]: toCss(scheme.primary),
      ['--search-text-field-hint' as string]: toCss(withOpacity(scheme.onBackground, 0.7)),
    };
    fieldStyles.set(theme, style);
  }
  return style;
}
