import { AppBarRow, TOOLBAR_HEIGHT, type AppBarProps } from './app_bar_with_search_bar';
import { SearchBarWidget } from './search_bar_widget';
import { offersSearch } from './standard_actions';

export interface SliverAppBarProps extends AppBarProps {
  expandedHeight: number;
  forceElevated: boolean;
  /** How far the header has scrolled away. */
  shrinkOffset: number;
  topPadding: number;
}

/** A header that scrolls away with the content; its toolbar fades out over its last 56 pixels. */
export function SliverAppBarWithSearchBar(props: SliverAppBarProps) {
  // The header's height animates between two ends that are both the toolbar's height here.
  const expanded = Math.max(props.expandedHeight, TOOLBAR_HEIGHT);
  const collapsedHeight = props.topPadding + TOOLBAR_HEIGHT;
  const maxExtent = Math.max(collapsedHeight, props.topPadding + expanded);
  const opacity = Math.min(
    1,
    Math.max(0, (maxExtent - props.shrinkOffset - props.topPadding) / TOOLBAR_HEIGHT),
  );
  const elevation = props.forceElevated ? (props.elevation ?? 4) : 0;
  return (
    <header className="sliver-app-bar" style={{ height: maxExtent, paddingTop: 0.01 }}>
      <AppBarRow {...props} elevation={elevation} toolbarOpacity={opacity} />
      <div className="search-bar-slot" style={{ top: props.topPadding, height: TOOLBAR_HEIGHT }}>
        <SearchBarWidget
          onQueryChanged={props.onQueryChanged}
          height={TOOLBAR_HEIGHT}
          buildFieldAhead={offersSearch(props.actions)}
        />
      </div>
    </header>
  );
}
