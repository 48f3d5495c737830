import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocSelector, useMaybeBloc } from '../../toolkit/bloc';
import { cssAssetUrl } from '../../toolkit/assets/asset_url';
import { appBarElevation } from '../../toolkit/theme/app_theme';
import { toCss } from '../../toolkit/theme/color';
import type { AppThemeData } from '../../toolkit/theme/app_theme';
import { impliesLeading, scaffoldActions } from '../helpers/app_bar_helpers';
import type { DecorationImage, ImageRef } from '../models/images';
import { GamificationCubit } from '../peripheral/gamification_cubit';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { useSearchCallback } from '../services/search/use_search_callback';
import {
  AppBarRow,
  AppBarStack,
  AppBarWithSearchBar,
  appBarHeight,
  type AppBarProps,
} from '../widgets/app_bar/app_bar_with_search_bar';
import { offersSearch } from '../widgets/app_bar/standard_actions';
import { SecondChildWidget } from '../widgets/app_bar/lazy_search_results';
import { DrawerHost } from '../widgets/drawer/drawer_control';
import type { AppDrawerConfig } from '../widgets/drawer/app_drawer_config';
import { ActivityTheme } from './activity_theme';
import type { BaseActivityModel } from './base_activity_model';
import { useBuildContext } from './build_context';
import { useScreenThemesAhead } from './screen_themes_ahead';
import { ContentOnly, SearchCrossFade } from './content_area';

/** After every build of the screen, the rate prompt may show itself. */
export function useRatePromptAfterEveryBuild(): void {
  const context = useBuildContext();
  useEffect(() => {
    context.services.rateApp.showIfNeeded(context);
  });
}

/** Where a screen sits under the status bar (an installed app may draw under it). */
export const TOP_PADDING = 0;

/** The common frame of a screen: theme (the other screens' made ahead), background, page label, drawer. */
export function ActivityFrame(props: {
  model: BaseActivityModel;
  drawer: AppDrawerConfig | null;
  theme: AppThemeData;
  children: ReactNode;
}) {
  const { model, theme } = props;
  useScreenThemesAhead();
  const frame = (
    <div className="activity-background" style={backgroundStyle(theme, model.backgroundImage)}>
      {props.children}
    </div>
  );
  return (
    <section className="activity-page" aria-label={model.pageLabel}>
      <ActivityTheme theme={theme}>
        {props.drawer ? <DrawerHost config={props.drawer}>{frame}</DrawerHost> : frame}
      </ActivityTheme>
    </section>
  );
}

export function backgroundStyle(theme: AppThemeData, image: ImageRef | undefined) {
  return {
    backgroundColor: toCss(theme.scaffoldBackgroundColor),
    backgroundImage: image ? cssAssetUrl(image.assetPath) : undefined,
  };
}

/** A path that names a folder (ends with a slash) can hold no picture. */
const namesNoFile = (assetPath: string) => assetPath === '' || assetPath.endsWith('/');

export function flexibleSpaceStyle(decoration: DecorationImage | undefined, height: number) {
  // A picture that cannot load paints nothing; a folder is not even requested.
  if (!decoration || namesNoFile(decoration.image.assetPath)) return { height };
  return {
    height,
    backgroundImage: cssAssetUrl(decoration.image.assetPath),
    backgroundSize: decoration.fit === 'cover' ? 'cover' : '100% auto',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/**
 * The common scaffold: a fixed app bar over the activity's content, with a search bar when the
 * screen has the search action (the only way the bar opens). A screen without it builds no
 * search state, bar or results area: its opening commit holds only what it can show.
 */
export function BaseActivityWidget(props: { model: BaseActivityModel; children: ReactNode }) {
  const { appModel } = useBuildContext();
  useRatePromptAfterEveryBuild();
  const { model } = props;
  const theme = model.theme ?? appModel.globalTheme;
  const drawer = model.appBarLeadingType === 'drawer' ? appModel.appDrawer : null;
  // Settled by the first model: a screen's later models (actions added once it has loaded)
  // never switch its scaffold, which would build its content again.
  const [searchable] = useState(() => offersSearch(scaffoldActions(model)));
  return (
    <ActivityFrame model={model} drawer={drawer} theme={theme}>
      {searchable ? (
        <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <SearchableScaffoldColumn model={model} theme={theme}>
            {props.children}
          </SearchableScaffoldColumn>
        </BlocProvider>
      ) : (
        <ScaffoldColumn
          appBar={
            <AppBarStack topPadding={TOP_PADDING}>
              <AppBarRow {...appBarPropsOf(model, theme)} />
            </AppBarStack>
          }
        >
          <ContentOnly>{props.children}</ContentOnly>
        </ScaffoldColumn>
      )}
      <GamificationOverlay routeName={model.routeName} />
    </ActivityFrame>
  );
}

/** A screen's app bar, as its model and theme set it. */
function appBarPropsOf(
  model: BaseActivityModel,
  theme: AppThemeData,
  onQueryChanged: (query: string) => void = noSearch,
) {
  return {
    actions: scaffoldActions(model),
    implyLeading: impliesLeading(model),
    elevation: appBarElevation(theme),
    flexibleSpace: (
      <div
        className="app-bar-flexible-space"
        style={flexibleSpaceStyle(model.appBarBackground, appBarHeight(TOP_PADDING))}
      />
    ),
    onQueryChanged,
    title: model.title,
  } satisfies AppBarProps;
}

const noSearch = () => {};

function ScaffoldColumn(props: { appBar: ReactNode; children: ReactNode }) {
  return (
    <div className="activity-column">
      {props.appBar}
      <main className="activity-content">{props.children}</main>
    </div>
  );
}

function SearchableScaffoldColumn(props: {
  model: BaseActivityModel;
  theme: AppThemeData;
  children: ReactNode;
}) {
  const { model, theme } = props;
  const onQueryChanged = useSearchCallback(model);
  return (
    <ScaffoldColumn
      appBar={
        <AppBarWithSearchBar
          {...appBarPropsOf(model, theme, onQueryChanged)}
          topPadding={TOP_PADDING}
        />
      }
    >
      <SearchCrossFade first={props.children} second={<SecondChildWidget layout="plain" />} />
    </ScaffoldColumn>
  );
}

/** The gamification overlay of a screen: an empty box while gamification is disabled. */
export function GamificationOverlay(_props: { routeName: string }) {
  const gamification = useMaybeBloc(GamificationCubit) ?? gamificationOff;
  const enabled = useBlocSelector(gamification, (s) => s.enabled);
  // The layer the gamification content is drawn in; this app carries none.
  return enabled ? <div className="gamification-overlay" /> : null;
}

/** Screens built without the root (previews, tests) see gamification off. */
const gamificationOff = new GamificationCubit();
