import { useState } from 'react';
import { appBarElevation, type AppThemeData } from '../toolkit/theme/app_theme';
import { flexibleSpaceStyle, TOP_PADDING } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/activities/build_context';
import { SearchCrossFade } from '../builder_base/activities/content_area';
import { dashboardActions, impliesLeading } from '../builder_base/helpers/app_bar_helpers';
import { useSearchCallback } from '../builder_base/services/search/use_search_callback';
import { SecondChildWidget } from '../builder_base/widgets/app_bar/lazy_search_results';
import { appBarHeight } from '../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import type { DashboardModel } from './dashboard_model';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

/**
 * The dashboard's body: an app bar that scrolls away with the content, above a cross-fade
 * between the cards and the search results. The one scroll view keeps its offset across rebuilds.
 */
export function NestedScrollViewContainer(props: { model: DashboardModel; theme: AppThemeData }) {
  const { model, theme } = props;
  const appModel = useAppModel();
  const cards = model.resolveWidgets(appModel);
  const onQueryChanged = useSearchCallback(model);
  const [scrollOffset, setScrollOffset] = useState(0);
  return (
    <div
      className="nested-scroll-view"
      data-page-storage-key="dashboard"
      // Only the header reacts to scrolling, and only while it is on screen.
      onScroll={(e) => setScrollOffset(Math.min(e.currentTarget.scrollTop, HEADER_REACTS_UNTIL))}
    >
      <SliverAppBarWithSearchBar
        actions={dashboardActions(model)}
        implyLeading={impliesLeading(model)}
        elevation={appBarElevation(theme)}
        flexibleSpace={
          <div
            className="app-bar-flexible-space"
            style={flexibleSpaceStyle(model.appBarBackground, appBarHeight(TOP_PADDING))}
          />
        }
        expandedHeight={56}
        forceElevated={scrollOffset > 0}
        shrinkOffset={scrollOffset}
        topPadding={TOP_PADDING}
        onQueryChanged={onQueryChanged}
        title={model.title}
      />
      <SearchCrossFade
        first={
          <SliverDashboardStaggeredGrid
            key={gridKeyOf(cards)}
            widgets={cards}
            crossAxisCount={model.columnCount}
          />
        }
        second={<SecondChildWidget layout="scrolling" />}
      />
    </div>
  );
}

const HEADER_REACTS_UNTIL = TOP_PADDING + 57;

const gridKeys = new WeakMap<object, string>();
let nextGridKey = 1;

/** A new list of cards (a new model) gets a fresh grid; the same list keeps its grid. */
function gridKeyOf(list: object): string {
  let key = gridKeys.get(list);
  if (!key) {
    key = `grid-${nextGridKey++}`;
    gridKeys.set(list, key);
  }
  return key;
}
