import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useMaybeBloc } from '../../../toolkit/bloc';
import type { AppBarAction } from '../../activities/app_bar_action';
import { useBuildContext, type BuildContext } from '../../activities/build_context';
import { ShareHelper } from '../../helpers/share_helper';
import { OpenSearchBarEvent, SearchBarBloc } from '../../services/search/search_bar_bloc';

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
  const bloc = useMaybeBloc(SearchBarBloc);
  return (
    <IconButton
      color="inherit"
      aria-label="Search"
      title="Search"
      onClick={() => bloc?.add(new OpenSearchBarEvent())}
    >
      <SearchIcon />
    </IconButton>
  );
}

function AboutIconButton() {
  const context = useBuildContext();
  return (
    <IconButton color="inherit" aria-label="About" onClick={() => openAbout(context)}>
      <InfoOutlined />
    </IconButton>
  );
}

function ShareIconButton() {
  const context = useBuildContext();
  return (
    <IconButton color="inherit" aria-label="Share" title="Share" onClick={() => shareApp(context)}>
      <ShareIcon />
    </IconButton>
  );
}

export const SearchButton: AppBarAction = {
  key: 'search',
  IconButton: SearchIconButton,
  menuText: 'Search',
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
