/*
 * Puts the home screen together from one model. The frame receives the drawer and theme chosen
 * here, and the two search blocs wrap only the scroll view, so the offline indicator and the
 * overlay beside it are outside their providers.
 */
import { BlocProvider } from '../toolkit/bloc';
import {
  ActivityFrame,
  GamificationOverlay,
  useRatePromptAfterEveryBuild,
} from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/activities/build_context';
import { OfflineReadinessIndicator } from '../builder_base/widgets/offline/offline_readiness_indicator';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The home screen: background, scrolling app bar with search, drawer and the card grid. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  useRatePromptAfterEveryBuild();
  // The model's own theme wins; null or undefined falls back to the app-wide one.
  const theme = model.theme ?? appModel.globalTheme;
  // With any other leading type the frame gets null, even if the app has a drawer.
  const drawer = model.appBarLeadingType === 'drawer' ? appModel.appDrawer : null;
  return (
    <ActivityFrame model={model} drawer={drawer} theme={theme}>
      <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <NestedScrollViewContainer model={model} theme={theme} />
        </BlocProvider>
      </BlocProvider>
      <OfflineReadinessIndicator />
      <GamificationOverlay routeName={model.routeName} />
    </ActivityFrame>
  );
}
