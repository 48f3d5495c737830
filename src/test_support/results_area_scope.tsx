/*
 * Mounts one area as the sole route of its own navigator, so the area renders inside a route as a
 * screen would. The cubit and the search bar belong to the caller and reach the area through
 * providers keyed by their classes, so a test can drive them from outside.
 */
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { muiThemeOf } from '../builder_base/activities/activity_theme';
import { AppScope, type AppServices } from '../builder_base/activities/build_context';
import type { AppModel } from '../builder_base/models/app_model';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { BlocValueProvider } from '../toolkit/bloc';
import { NavigatorState, NavigatorView } from '../toolkit/navigator';
import type { HistoryPort } from '../toolkit/navigator/history_port';

/**
 * A screen that shows `area` alone (the search results area, say) under the app's scope and
 * right-to-left theme, with the search holders it reads.
 */
export function ResultsAreaScope(props: {
  appModel: AppModel;
  services: AppServices;
  history: HistoryPort;
  cubit: SearchQueryCubit;
  searchBar: SearchBarBloc;
  area: () => ReactNode;
}) {
  // The initializer gives the component one navigator for its whole life. A later render with
  // another area or history therefore changes nothing, while building the navigator in the body
  // would restart the stack at /results on every render.
  const [navigator] = useState(
    () =>
      new NavigatorState({
        routes: new Map([['/results', props.area]]),
        initialRoute: '/results',
        history: props.history,
      }),
  );
  return (
    <AppScope appModel={props.appModel} services={props.services}>
      <ThemeProvider theme={muiThemeOf(props.appModel.globalTheme, 'rtl')}>
        <BlocValueProvider type={SearchBarBloc} value={props.searchBar}>
          <BlocValueProvider type={SearchQueryCubit} value={props.cubit}>
            <NavigatorView navigator={navigator} />
          </BlocValueProvider>
        </BlocValueProvider>
      </ThemeProvider>
    </AppScope>
  );
}
