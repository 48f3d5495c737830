import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../toolkit/bloc';
import { toCss } from '../../../toolkit/theme/color';
import { cssTextStyle } from '../../../toolkit/theme/app_theme';
import type { AppBarAction } from '../../activities/app_bar_action';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { AppBarActionsView } from './app_bar_actions_view';
import { LeadingButton } from './leading_button';
import './app_bar_row.css';
import { SearchBarWidget } from './search_bar_widget';
import { offersSearch } from './standard_actions';

export const TOOLBAR_HEIGHT = 56;

/** The app bar's full height: the screen's top padding and the toolbar under it. */
export function appBarHeight(topPadding: number): number {
  return topPadding + TOOLBAR_HEIGHT;
}

/** The box of a fixed app bar, as tall as the app bar: what the screen's content sits under. */
export function AppBarStack(props: { topPadding: number; children: ReactNode }) {
  return (
    <div className="app-bar-stack" style={{ height: appBarHeight(props.topPadding) }}>
      {props.children}
    </div>
  );
}

export interface AppBarProps {
  actions: readonly AppBarAction[];
  implyLeading: boolean;
  elevation?: number;
  flexibleSpace?: ReactNode;
  onQueryChanged: (query: string) => void;
  title: string;
  /** Toolbar opacity (the scrolling app bar fades it out). */
  toolbarOpacity?: number;
}

/**
 * The app bar's row: leading button, title, actions, over its flexible space. Plain elements
 * with static styles (app_bar_row.css), drawn as the toolkit's app bar and toolbar were: each
 * screen's first render works out no component styles for them.
 */
export function AppBarRow(props: AppBarProps) {
  const theme = useTheme();
  const data = theme.app;
  return (
    <header
      className="activity-app-bar"
      style={{
        background: toCss(data.primaryColor),
        color: toCss(data.colorScheme.onSurface),
        boxShadow: theme.shadows[props.elevation ?? 4],
      }}
    >
      {props.flexibleSpace}
      <div
        className="activity-toolbar"
        style={{
          minHeight: TOOLBAR_HEIGHT,
          height: TOOLBAR_HEIGHT,
          opacity: props.toolbarOpacity ?? 1,
        }}
      >
        <LeadingButton implyLeading={props.implyLeading} />
        {/* Its own direction, so a title in the other script is shortened at its own end. */}
        <h1
          className="app-bar-title"
          dir="auto"
          style={cssTextStyle(data.primaryTextTheme.titleLarge)}
        >
          {props.title}
        </h1>
        <AppBarActionsView actions={props.actions} />
      </div>
    </header>
  );
}

/** The fixed app bar of the common scaffold, with its own search bar state. */
export function AppBarWithSearchBar(props: AppBarProps & { topPadding: number }) {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarStack topPadding={props.topPadding}>
        <AppBarRow {...props} />
        <div className="search-bar-slot" style={{ top: props.topPadding, height: TOOLBAR_HEIGHT }}>
          <SearchBarWidget
            onQueryChanged={props.onQueryChanged}
            height={TOOLBAR_HEIGHT}
            buildFieldAhead={offersSearch(props.actions)}
          />
        </div>
      </AppBarStack>
    </BlocProvider>
  );
}
