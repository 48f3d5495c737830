// Bundled on its own for the search results test: the real results area on a bare page, fed
// results by the test, with the page's own screen height; with `?crossfade`, inside the
// cross-fade it shares with a screen's content, styled as in the app.
import { createRoot } from 'react-dom/client';
import { SearchCrossFade } from '../../src/builder_base/activities/content_area';
import '../../src/builder/app.css';
import type { AppServices } from '../../src/builder_base/activities/build_context';
import { SearchBarBloc } from '../../src/builder_base/services/search/search_bar_bloc';
import {
  SearchQueryEmpty,
  SearchQueryCubit,
  SearchResult,
  SearchResultsUpdated,
} from '../../src/builder_base/services/search/search_query_cubit';
import { SecondChildWidget } from '../../src/builder_base/widgets/app_bar/search_results';
import { buildAppModel } from '../../src/builder/app_model_builder';
import { withSearchBenchActivities } from '../../src/builder/search_bench_activities';
import { createFakePlatform } from '../../src/platform/fake_platform';
import { ResultsAreaScope } from '../../src/test_support/results_area_scope';

const appModel = withSearchBenchActivities(buildAppModel(), 300);
const results = appModel.activityList.map((activity) => new SearchResult(activity.model));
const cubit = new SearchQueryCubit();
const params = new URLSearchParams(location.search);
const layout = params.get('layout') === 'scrolling' ? 'scrolling' : 'plain';
const platform = createFakePlatform();
// Only a tap on a row would use the services; the test taps none.
const services = { platform } as unknown as AppServices;

createRoot(document.getElementById('root')!).render(
  <ResultsAreaScope
    appModel={appModel}
    services={services}
    history={platform.history}
    cubit={cubit}
    searchBar={new SearchBarBloc()}
    area={() =>
      params.has('crossfade') ? (
        <SearchCrossFade first={<p>Content</p>} second={<SecondChildWidget layout={layout} />} />
      ) : (
        <SecondChildWidget layout={layout} />
      )
    }
  />,
);

/** The rows' boxes in the commit that first shows the list, before anything adds to them. */
function firstRows(): Promise<{ top: number; bottom: number }[]> {
  return new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      const list = document.querySelector('ul[aria-label="Search results"]');
      if (!list) return;
      seen.disconnect();
      resolve(
        [...list.querySelectorAll('.search-result')].map((row) => {
          const box = row.getBoundingClientRect();
          return { top: box.top, bottom: box.bottom };
        }),
      );
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
}

Object.assign(window, {
  harness: {
    /** A new search's results: all the activities, of which the area shows a page. */
    showResults() {
      const rows = firstRows();
      cubit.emit(new SearchResultsUpdated(results, false));
      return rows;
    },
    clear() {
      cubit.emit(new SearchQueryEmpty());
    },
    /** One result whose title is a single word longer than any screen is wide. */
    showLongWord() {
      const model = results[0].item;
      const longWord = Object.assign(Object.create(Object.getPrototypeOf(model) as object), model, {
        title: 'x'.repeat(69),
      }) as typeof model;
      cubit.emit(new SearchResultsUpdated([new SearchResult(longWord)], false));
    },
    total: results.length,
  },
});
