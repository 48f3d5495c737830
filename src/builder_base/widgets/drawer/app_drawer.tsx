import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { cssAssetUrl } from '../../../toolkit/assets/asset_url';
import { cssTextStyle, toMuiTheme } from '../../../toolkit/theme/app_theme';
import { toCss, withOpacity } from '../../../toolkit/theme/color';
import { useBuildContext } from '../../activities/build_context';
import { drawerThemeOf } from './drawer_theme';
import type { AppDrawerConfig, DrawerEntry } from './app_drawer_config';
import { useDrawerControl } from './drawer_control';
import { ActivityIcon } from './activity_icon';
import { ABOUT_ROUTE } from '../app_bar/standard_actions';
import { AlwaysShownScrollThumb } from '../../../toolkit/scroll/always_shown_scroll_thumb';
import './app_drawer.css';

/** The drawer: header, the scrolling list of entries, then the About entry, in its own theme. */
export function AppDrawer({ config }: { config: AppDrawerConfig }) {
  const ambient = useTheme();
  const theme: Theme = useMemo(
    () => toMuiTheme(drawerThemeOf(config, ambient.app), ambient.direction),
    [config, ambient],
  );
  const data = theme.app;
  const listRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    // Only when there is a place to go back to: setting it lays the list out at once.
    if (config.scrollController.offset) list.scrollTop = config.scrollController.offset;
    const remember = () => (config.scrollController.offset = list.scrollTop);
    list.addEventListener('scroll', remember, { passive: true });
    return () => list.removeEventListener('scroll', remember);
  }, [config]);
  return (
    <ThemeProvider theme={theme}>
      <nav
        className="app-drawer"
        aria-label="Navigation menu"
        style={{ background: toCss(data.colorScheme.background) }}
      >
        <header
          className="app-drawer-header"
          style={{
            backgroundColor: toCss(data.primaryColor),
            backgroundImage: cssAssetUrl(config.headerImage.assetPath),
          }}
        >
          <span style={cssTextStyle(data.primaryTextTheme.headlineSmall)}>
            {config.headerTitle}
          </span>
          <span style={cssTextStyle(data.primaryTextTheme.titleMedium)}>
            {config.headerSubtitle}
          </span>
        </header>
        <div className="app-drawer-list-host">
          <List ref={listRef} component="div" disablePadding className="app-drawer-list">
            {config.tiles.map((entry, i) => (
              <DrawerEntryView key={i} entry={entry} />
            ))}
          </List>
          <AlwaysShownScrollThumb view={listRef} />
        </div>
        <Divider
          style={{ borderBottomWidth: 0.4, borderColor: toCss(data.colorScheme.onBackground) }}
        />
        <AboutTile />
      </nav>
    </ThemeProvider>
  );
}

function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  const theme = useTheme();
  if (entry.kind === 'divider') {
    return (
      <Divider
        style={{
          marginBlock: (entry.height - entry.thickness) / 2,
          marginInlineStart: entry.indent,
          borderBottomWidth: entry.thickness,
          borderColor: toCss(withOpacity(theme.app.colorScheme.onBackground, 0.24)),
        }}
      />
    );
  }
  return <DrawerTile entry={entry} />;
}

function DrawerTile({ entry }: { entry: Extract<DrawerEntry, { kind: 'tile' }> }) {
  const context = useBuildContext();
  const drawer = useDrawerControl();
  const theme = useTheme();
  const icons = theme.app.iconTheme;
  const model = entry.activityModel;
  return (
    <ListItemButton
      onClick={() => {
        drawer?.close();
        void context.services.navigationController.navigate(model, context.navigator);
      }}
    >
      <ListItemIcon style={{ minWidth: icons.size + 5 }}>
        <ActivityIcon glyph={model.icon} size={icons.size} color={toCss(icons.color)} />
      </ListItemIcon>
      <ListItemText
        primary={model.title}
        slotProps={{ primary: { style: cssTextStyle(theme.app.textTheme.titleMedium) } }}
      />
    </ListItemButton>
  );
}

function AboutTile() {
  const context = useBuildContext();
  const drawer = useDrawerControl();
  const theme = useTheme();
  const size = theme.app.iconTheme.size;
  return (
    <ListItemButton
      className="app-drawer-about"
      onClick={() => {
        drawer?.close();
        void context.navigator.pushNamed(ABOUT_ROUTE);
      }}
    >
      <ListItemIcon style={{ minWidth: size + 5 }}>
        <InfoOutlined
          style={{ fontSize: size, color: toCss(theme.app.colorScheme.primaryContainer) }}
        />
      </ListItemIcon>
      <ListItemText
        primary="About"
        slotProps={{ primary: { style: cssTextStyle(theme.app.textTheme.titleMedium) } }}
      />
    </ListItemButton>
  );
}
