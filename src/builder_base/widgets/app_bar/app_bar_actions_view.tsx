/*
 * Draws an app bar's actions as icons and puts those that do not fit behind a menu button. The
 * menu is a pop-up route whose result is the chosen action: the menu only reports the choice, and
 * the button here runs it after the route has closed.
 */
import { useTheme } from '@mui/material/styles';
import { useMaybeBloc } from '../../../toolkit/bloc';
import { lazy, Suspense } from 'react';
import { useRoute } from '../../../toolkit/navigator';
import { toCss } from '../../../toolkit/theme/color';
import type { AppBarAction } from '../../activities/app_bar_action';
import { useBuildContext } from '../../activities/build_context';
import { layoutActions } from '../../helpers/app_bar_helpers';
import { OpenSearchBarEvent, SearchBarBloc } from '../../services/search/search_bar_bloc';
import { AppBarIconButton } from './app_bar_icon_button';

// The menu only loads when a screen first opens it.
const OverflowMenu = lazy(() => import('./overflow_menu'));

/** Lays out an app bar's actions: icons, and an overflow menu past three. */
export function AppBarActionsView({ actions }: { actions: readonly AppBarAction[] }) {
  // An empty overflow list leaves the menu button out altogether.
  const { icons, overflow } = layoutActions(actions);
  return (
    <div className="app-bar-actions">
      {icons.map(({ key, IconButton: Button }) => (
        <Button key={key} />
      ))}
      {overflow.length > 0 && <OverflowMenuButton actions={overflow} />}
    </div>
  );
}

function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }) {
  const context = useBuildContext();
  // A bar may stand outside a search bar's scope; bloc is then missing and openSearchBar does
  // nothing.
  const bloc = useMaybeBloc(SearchBarBloc);
  const theme = useTheme();
  // The route that holds the bar, read here and not inside the pop-up, where the menu's own route
  // would be current. It is checked after the menu closes, so a choice is dropped if the page was
  // popped meanwhile.
  const pageRoute = useRoute();
  // Closing the menu without a choice yields no action, and nothing runs.
  const open = (anchor: HTMLElement) => {
    void context.navigator
      .showPopup<AppBarAction>(() => (
        <Suspense fallback={null}>
          <OverflowMenu
            anchor={anchor}
            actions={actions}
            background={toCss(theme.app.colorScheme.background)}
          />
        </Suspense>
      ))
      .then((chosen) => {
        // The entry runs with the app bar's context once its menu is gone.
        if (chosen && pageRoute && !pageRoute.isPopped)
          chosen.onSelected(context, { openSearchBar: () => bloc?.add(new OpenSearchBarEvent()) });
      });
  };
  return <AppBarIconButton label="Show menu" icon="moreVert" onClick={open} />;
}
