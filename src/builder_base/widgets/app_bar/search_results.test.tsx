/*
 * Drives the results area by emitting query states straight into its cubit and checks the rows,
 * messages and progress indicators drawn for each. One test runs the cubit's real `search` against
 * a stub repository and watches the DOM for intermediate drawings. Others tap beside the rows to
 * check the keyboard focus, and check `shortenTitle` at its limit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResultsAreaScope } from '../../../test_support/results_area_scope';
import { makeTestContext } from '../../../test_support/test_context';
import { OpenSearchBarEvent, SearchBarBloc } from '../../services/search/search_bar_bloc';
import {
  SearchError,
  SearchQueryCubit,
  SearchResult,
  SearchResultsUpdated,
  type SearchQueryState,
} from '../../services/search/search_query_cubit';
import { SecondChildWidget, shortenTitle } from './search_results';

const { appModel, services, platform } = makeTestContext();
/**
 * The tests compare drawn text with the full `item.title`, which holds only while these two titles
 * are at most 70 characters; longer ones would be drawn shortened.
 */
const [first, second] = appModel.activityList.map((a) => new SearchResult(a.model));

function renderArea(layout: 'plain' | 'scrolling') {
  const cubit = new SearchQueryCubit();
  const searchBar = new SearchBarBloc();
  render(
    <ResultsAreaScope
      appModel={appModel}
      services={services}
      history={platform.history}
      cubit={cubit}
      searchBar={searchBar}
      area={() => <SecondChildWidget layout={layout} />}
    />,
  );
  // The async `act` also waits for the follow-up render that `useDeferredValue` schedules, without
  // which the progress indicator would not be there yet.
  const show = (state: SearchQueryState) => act(async () => cubit.emit(state));
  return { cubit, searchBar, show };
}

const titles = () => screen.queryAllByRole('button').map((b) => b.textContent);
const progress = () => screen.queryByRole('progressbar');

afterEach(cleanup);

describe('the search results area', () => {
  it.each(['plain', 'scrolling'] as const)(
    'shows each state of the query (%s layout)',
    async (layout) => {
      const { show } = renderArea(layout);
      await show(new SearchResultsUpdated([], true));
      expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
      expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
      await show(new SearchResultsUpdated([first, second], false));
      expect(titles()).toEqual([first.item.title, second.item.title]);
      expect(progress()).toBeNull();
      expect(document.querySelector('[aria-busy="true"]')).toBeNull();
      // The next query runs: the previous results stay, under a progress line.
      await show(new SearchResultsUpdated([first, second], true));
      expect(titles()).toEqual([first.item.title, second.item.title]);
      // With rows to keep, the progress line is an item of the list itself; with none, the area
      // draws a circle and no list.
      expect(screen.getByRole('list', { name: 'Search results' }).contains(progress())).toBe(true);
      await show(new SearchResultsUpdated([], false));
      expect(screen.getByText('No matches found')).toBeTruthy();
      await show(new SearchError());
      expect(screen.getByText('Error retrieving search data')).toBeTruthy();
      expect(progress()).toBeNull();
    },
  );

  it('draws a search that ends within its task once: never the previous rows under a busy line', async () => {
    const { cubit, show } = renderArea('scrolling');
    await show(new SearchResultsUpdated([first], false));
    // Gives the search below previous rows that it could show while it runs.
    cubit.lastResults = [first];
    const drawn: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element) drawn.push(node.textContent ?? '');
      if (document.querySelector('[aria-busy="true"]')) drawn.push('busy');
    });
    // Attributes are watched too, because `aria-busy` can change on an element that stays in place
    // and adds no node.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    // The promise is already resolved, so the search finishes in microtasks, before the task ends.
    const repository = { search: () => Promise.resolve([second]) };
    await act(async () => cubit.search('query', repository));
    observer.disconnect();
    expect(titles()).toEqual([second.item.title]);
    expect(drawn).not.toContain('busy');
    // The row of `first` was inserted before observing began, so its title is recorded only if it
    // is inserted again.
    expect(drawn.join()).not.toContain(first.item.title);
  });

  it('hides the keyboard on a tap beside the rows, and keeps the bar open', async () => {
    const { searchBar, show } = renderArea('scrolling');
    searchBar.add(new OpenSearchBarEvent());
    await show(new SearchResultsUpdated([first], false));
    expect(searchBar.state.focusNode.hasFocus).toBe(true);
    // The click lands on the list and not inside a `.search-result`, which is the case where the
    // area takes the focus away.
    fireEvent.click(screen.getByRole('list', { name: 'Search results' }));
    expect(searchBar.state.focusNode.hasFocus).toBe(false);
    expect(searchBar.state.constructor.name).toBe('SearchBarOpenState');
  });
});

describe('shortenTitle', () => {
  // The limit is 70: a 71st character makes the title 69 characters plus three dots. The
  // headphones take two UTF-16 units each, so cutting by units at 69 would keep 34 of them and
  // half of another.
  it.each([
    ['a title of 70 characters whole', 'ا'.repeat(70), 'ا'.repeat(70)],
    ['one of 71 as 69 and "..."', 'ا'.repeat(71), `${'ا'.repeat(69)}...`],
    ['characters, not code units', '🎧'.repeat(71), `${'🎧'.repeat(69)}...`],
  ])('shows %s', (_label, title, shown) => {
    expect(shortenTitle(title)).toBe(shown);
  });
});
