/*
 * Checks the search bar's open and closed states and the order in which query results reach the
 * screen. The bar cases follow one focus node through opening, closing and disposal. The query
 * cases feed the cubit from two kinds of fake repository: one answers at once from a table, the
 * other holds each answer until the test releases it. The second kind lets an older search finish
 * after a newer one, which is where the cubit's query counter decides what is dropped.
 */
import { describe, expect, it } from 'vitest';
import { cubitTest } from '../../../toolkit/bloc/cubit_test_helper';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchResult,
  SearchResultsUpdated,
  type SearchRepository,
} from './search_query_cubit';
import { makeTestContext } from '../../../test_support/test_context';

describe('SearchBarBloc', () => {
  it('opens once for two open requests, keeping its focus node and focusing it', async () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    await cubitTest({
      build: () => bloc,
      // Three events leave two states: the second open request makes a state equal to the current
      // one, so it adds nothing to the list.
      act: (b) => {
        b.add(new OpenSearchBarEvent());
        b.add(new OpenSearchBarEvent());
        b.add(new CloseSearchBarEvent());
      },
      expect: [new SearchBarOpenState(node), new SearchBarClosedState(node)],
    });
    expect(bloc.state.focusNode).toBe(node);
    expect(node.hasFocus).toBe(false);
  });

  it('disposes of its focus node exactly once on close', async () => {
    const bloc = new SearchBarBloc();
    await bloc.close();
    await bloc.close();
    expect(bloc.state.focusNode.disposeCount).toBe(1);
  });
});

/**
 * The cases tell one answer from another by its item, so these two models have to differ.
 */
const [first, second] = makeTestContext().appModel.activityList.map(
  (a) => new SearchResult(a.model),
);

/**
 * Each query is recorded before it is answered, so failing ones count as calls too. An Error in
 * the table is thrown, and a query absent from the table gives an empty list.
 */
function repository(answers: Record<string, SearchResult[] | Error>, calls: string[] = []) {
  return {
    calls,
    search: async (q: string) => {
      calls.push(q);
      const answer = answers[q];
      if (answer instanceof Error) throw answer;
      return answer ?? [];
    },
  } satisfies SearchRepository & { calls: string[] };
}

describe('SearchQueryCubit', () => {
  it('an empty query gives SearchQueryEmpty without asking the repository', async () => {
    const repo = repository({});
    await cubitTest({
      build: () => new SearchQueryCubit(),
      seed: new SearchResultsUpdated([first], false),
      act: (c) => c.search('', repo),
      expect: [new SearchQueryEmpty()],
    });
    expect(repo.calls).toEqual([]);
  });

  // 'ab ' has three characters and ends in a space, so the cubit returns before it emits or asks
  // anything. ' ' also ends in a space but is shorter than two characters, so it goes through to
  // the repository.
  it('ignores a query ending in a space, but searches a single space', async () => {
    const repo = repository({ ' ': [first] });
    const cubit = new SearchQueryCubit();
    await cubit.search('ab ', repo);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    await cubit.search(' ', repo);
    expect(repo.calls).toEqual([' ']);
    expect(cubit.state).toEqual(new SearchResultsUpdated([first], false));
  });

  it('shows the previous results, loading, while the next query runs', () =>
    cubitTest({
      build: () => new SearchQueryCubit(),
      act: async (c) => {
        const repo = repository({ a: [first], ab: [second] });
        await c.search('a', repo);
        await c.search('ab', repo);
      },
      expect: [
        new SearchResultsUpdated([], true),
        new SearchResultsUpdated([first], false),
        new SearchResultsUpdated([first], true),
        new SearchResultsUpdated([second], false),
      ],
    }));

  // The error state itself holds no results. The cubit replaces lastResults only after a success,
  // so [first] is still there to show while a following query loads.
  it('a failing search gives SearchError and keeps the last results for the next query', async () => {
    const cubit = new SearchQueryCubit();
    const repo = repository({ a: [first], b: new Error('down') });
    await cubit.search('a', repo);
    await cubit.search('b', repo);
    expect(cubit.state).toEqual(new SearchError());
    expect(cubit.lastResults).toEqual([first]);
  });

  describe('a search that finishes after a later query started', () => {
    /** A repository whose answers arrive when the test says so. */
    function deferredRepository() {
      // The cubit calls the repository before its first await, so the resolver is stored by the
      // time search returns its promise. Answering a query that was never asked would call
      // undefined and fail.
      const pending = new Map<string, (results: SearchResult[]) => void>();
      return {
        answer: (query: string, results: SearchResult[]) => pending.get(query)!(results),
        search: (query: string) =>
          new Promise<SearchResult[]>((resolve) => pending.set(query, resolve)),
      };
    }

    it.each([
      ['the empty query of a closing bar', '', new SearchQueryEmpty(), []],
      ['a longer query', 'ab', new SearchResultsUpdated([second], false), [second]],
    ])('never lands after %s', async (_label, later, expected, lastResults) => {
      const cubit = new SearchQueryCubit();
      const repo = deferredRepository();
      const earlier = cubit.search('a', repo);
      const next = cubit.search(later, repo);
      // The empty query never reaches the repository, so it has no stored resolver to call.
      if (later !== '') repo.answer(later, [second]);
      await next;
      // The answer for 'a' belongs to query 1 while the counter stands at 2, so both the state and
      // lastResults must stay as the later query left them.
      repo.answer('a', [first]);
      await earlier;
      expect(cubit.state).toEqual(expected);
      expect(cubit.lastResults).toEqual(lastResults);
    });

    it('still lands after a query ending in a space, which starts no search', async () => {
      const cubit = new SearchQueryCubit();
      const repo = deferredRepository();
      // Here the counter stays at 1, because 'ab ' returns before raising it, so the answer to
      // 'ab' is still the latest.
      const earlier = cubit.search('ab', repo);
      await cubit.search('ab ', repo);
      repo.answer('ab', [first]);
      await earlier;
      expect(cubit.state).toEqual(new SearchResultsUpdated([first], false));
    });

    it('drops its failure too', async () => {
      const cubit = new SearchQueryCubit();
      const failing = cubit.search('a', repository({ a: new Error('down') }));
      // The rejection of 'a' is handled only in a later microtask. This call raises the counter at
      // once, so the catch branch finds itself outdated and emits no SearchError.
      await cubit.search('', repository({}));
      await failing;
      expect(cubit.state).toEqual(new SearchQueryEmpty());
    });
  });
});
