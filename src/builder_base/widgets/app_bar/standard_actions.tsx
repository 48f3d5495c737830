/*
 * Defines the search, about and share actions as objects that pair an icon button with a menu text
 * and a handler. For about and share, the button and the menu handler end in the same function,
 * the button taking its context from a hook and the handler receiving it as an argument. Search
 * has two paths: its button adds an event to the bloc, and its menu entry calls `openSearchBar`
 * from the extras.
 */
import { useMaybeBloc } from '../../../toolkit/bloc';
import type { AppBarAction } from '../../activities/app_bar_action';
import { useBuildContext, type BuildContext } from '../../activities/build_context';
import { ShareHelper } from '../../helpers/share_helper';
import { OpenSearchBarEvent, SearchBarBloc } from '../../services/search/search_bar_bloc';
import { AppBarIconButton } from './app_bar_icon_button';

export const ABOUT_ROUTE = '/about';

/** Pushes About directly: no listener is asked and nothing is logged. */
function openAbout(context: BuildContext): void {
  void context.navigator.pushNamed(ABOUT_ROUTE);
}

function shareApp(context: BuildContext): void {
  ShareHelper.shareApp(context.services.platform.share, context.appModel).catch(
    context.services.reportError,
  );
}

function SearchIconButton() {
  // Where no bloc is found, the button is still drawn and a press does nothing.
  const bloc = useMaybeBloc(SearchBarBloc);
  return (
    <AppBarIconButton
      label="Search"
      title="Search"
      icon="search"
      onClick={() => bloc?.add(new OpenSearchBarEvent())}
    />
  );
}

function AboutIconButton() {
  const context = useBuildContext();
  return <AppBarIconButton label="About" icon="infoOutlined" onClick={() => openAbout(context)} />;
}

function ShareIconButton() {
  const context = useBuildContext();
  return (
    <AppBarIconButton label="Share" title="Share" icon="share" onClick={() => shareApp(context)} />
  );
}

export const SearchButton: AppBarAction = {
  key: 'search',
  IconButton: SearchIconButton,
  menuText: 'Search',
  // Does nothing when the extras carry no `openSearchBar`.
  onSelected: (_context, extras) => extras.openSearchBar?.(),
};

export const AboutButton: AppBarAction = {
  key: 'about',
  IconButton: AboutIconButton,
  menuText: 'About',
  onSelected: openAbout,
};

export const SharePlayStoreButton: AppBarAction = {
  key: 'share',
  IconButton: ShareIconButton,
  menuText: 'Share',
  onSelected: shareApp,
};

/** Whether a screen's actions offer search: the search action is the only way its bar opens. */
export function offersSearch(actions: readonly AppBarAction[]): boolean {
  // Compares by identity: another object with the key `search` does not count.
  return actions.includes(SearchButton);
}
