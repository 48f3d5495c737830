/*
 * Renders the drawer's contents from an AppDrawerConfig: it derives a theme of its own from the
 * page's, then provides that theme to everything inside. Tiles and the About entry share one row
 * component, and both close the drawer through its control before they navigate. The list's scroll
 * offset lives in the config's scrollController, outside React, so it outlasts any one mounted
 * drawer and is read back when a list mounts.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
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
import { startPressRipple } from '../plain/press_ripple';
import './app_drawer.css';

/**
 * The drawer: header, the scrolling list of entries, then the About entry, in its own theme.
 * Entries and dividers are plain elements with static styles (app_drawer.css), their shades
 * taken from the theme: the drawer is mounted ahead at idle, and the toolkit's list items
 * would make and mirror their styles in that commit.
 */
export function AppDrawer({ config }: { config: AppDrawerConfig }) {
  // Read above the ThemeProvider, so this is the page's theme; the components rendered inside the
  // provider get the drawer's theme from the same hook.
  const ambient = useTheme();
  // Keyed on the config object itself: a caller that passes a fresh but equal config on each
  // render would rebuild the theme and rerun the scroll effect every time.
  const theme: Theme = useMemo(
    () => toMuiTheme(drawerThemeOf(config, ambient.app), ambient.direction),
    [config, ambient],
  );
  const data = theme.app;
  const listRef = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the list appears at its remembered place
  // instead of jumping there from the top.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    // Only when there is a place to go back to: setting it lays the list out at once.
    if (config.scrollController.offset) list.scrollTop = config.scrollController.offset;
    // Writes a plain field, so scrolling renders nothing; another drawer that is already mounted
    // does not follow, since it reads the offset only when its own effect runs.
    const remember = () => (config.scrollController.offset = list.scrollTop);
    list.addEventListener('scroll', remember, { passive: true });
    return () => list.removeEventListener('scroll', remember);
  }, [config]);
  return (
    <ThemeProvider theme={theme}>
      <nav className="app-drawer" aria-label="Navigation menu" style={drawerStyle(theme)}>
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
          <div ref={listRef} className="app-drawer-list">
            {config.tiles.map((entry, i) => (
              <DrawerEntryView key={i} entry={entry} />
            ))}
          </div>
          <AlwaysShownScrollThumb view={listRef} />
        </div>
        <hr
          className="app-drawer-divider"
          style={{ borderBottomWidth: 0.4, borderColor: toCss(data.colorScheme.onBackground) }}
        />
        <AboutTile />
      </nav>
    </ThemeProvider>
  );
}

function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  const theme = useTheme();
  // The line sits in the middle of its height: with height 16 and thickness 1 the margins are 7.5
  // above and below, which adds up to 16 again. A thickness above the height would make the
  // margins negative.
  if (entry.kind === 'divider') {
    return (
      <hr
        className="app-drawer-divider"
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

/**
 * Uses the tile variant alone, so activityModel is known to be there; the caller has already
 * handled dividers.
 */
function DrawerTile({ entry }: { entry: Extract<DrawerEntry, { kind: 'tile' }> }) {
  const context = useBuildContext();
  const drawer = useDrawerControl();
  const theme = useTheme();
  const icons = theme.app.iconTheme;
  const model = entry.activityModel;
  return (
    <DrawerRow
      icon={<ActivityIcon glyph={model.icon} size={icons.size} color={toCss(icons.color)} />}
      iconSize={icons.size}
      label={model.title}
      onClick={() => {
        // Closing comes first so that the drawer's popup route is asked to go before the next
        // screen is requested. The control is null on a page without a DrawerHost, and then only
        // the navigation happens.
        drawer?.close();
        void context.services.navigationController.navigate(model, context.navigator);
      }}
    />
  );
}

/**
 * A fixed entry outside config.tiles, so it stays below the scrolling list. It pushes its route by
 * name on the navigator and does not go through the navigation controller as the tiles do.
 */
function AboutTile() {
  const context = useBuildContext();
  const drawer = useDrawerControl();
  const theme = useTheme();
  const size = theme.app.iconTheme.size;
  return (
    <DrawerRow
      className="app-drawer-about"
      icon={
        <InfoOutlined
          style={{ fontSize: size, color: toCss(theme.app.colorScheme.primaryContainer) }}
        />
      }
      iconSize={size}
      label="About"
      onClick={() => {
        drawer?.close();
        void context.navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}

/** One row: its icon in a column of the icon's width, then its label in the title style. */
function DrawerRow(props: {
  icon: ReactNode;
  /**
   * Sets the icon column's minimum width, 5 px more than the icon: a size of 24 gives 29, so
   * labels line up across rows with the same icon size.
   */
  iconSize: number;
  label: string;
  className?: string;
  onClick: () => void;
}) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className={props.className ? `app-drawer-row ${props.className}` : 'app-drawer-row'}
      onPointerDown={(e) => startPressRipple(e.currentTarget, e.nativeEvent)}
      onClick={props.onClick}
    >
      <span className="app-drawer-row-icon" style={{ minWidth: props.iconSize + 5 }}>
        {props.icon}
      </span>
      <span className="app-drawer-row-label" style={cssTextStyle(theme.app.textTheme.titleMedium)}>
        {props.label}
      </span>
    </button>
  );
}

/** The drawer's background, and its rows' hover and keyboard-focus shades, from its theme. */
function drawerStyle(theme: Theme): CSSProperties {
  // Custom properties are inherited, so the stylesheet can shade every row from these two values
  // on the nav. The keys are cast because CSSProperties does not know custom names.
  return {
    background: toCss(theme.app.colorScheme.background),
    ['--app-drawer-row-hover' as string]: theme.palette.action.hover,
    ['--app-drawer-row-focus' as string]: theme.palette.action.focus,
  };
}
