/*
 * Holds two web view cubits to one set of checks, so a change to progress handling must suit both.
 * Each table row gives a factory and the three expected states, and the shared checks build a
 * fresh cubit per test. Progress reports, endRefresh and pull requests drive it; emitted states
 * and the hide and reload spies show the result.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  InternalWebViewCubit,
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing as InternalWebViewRefreshing,
} from '../internal_web_view/internal_web_view_cubit';
import type { WebViewController } from '../platform/web_view/web_view';
import { cubitTest } from '../toolkit/bloc/cubit_test_helper';
import {
  WebViewCubit,
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
} from './web_view_cubit';

const families = [
  {
    name: 'WebViewCubit',
    build: () => new WebViewCubit(),
    initial: new WebViewInitial(),
    refreshing: new WebViewRefreshing(),
    refreshed: new WebViewRefreshed(),
  },
  {
    name: 'InternalWebViewCubit',
    build: () => new InternalWebViewCubit(),
    initial: new InternalWebViewInitial(),
    refreshing: new InternalWebViewRefreshing(),
    refreshed: new InternalWebViewRefreshed(),
  },
];

function controller(): WebViewController & { reload: ReturnType<typeof vi.fn> } {
  return {
    reload: vi.fn(() => Promise.resolve()),
    getUrl: () => Promise.resolve(null),
    loadFile: () => Promise.resolve(),
    canGoBackOrForward: () => Promise.resolve(false),
    goBackOrForward: () => Promise.resolve(),
  };
}

describe.each(families)('$name', ({ build, initial, refreshing, refreshed }) => {
  it('starts in its initial state', () => {
    expect(build().state).toEqual(initial);
  });

  it('99 then 100 gives refreshing then refreshed; repeated reports below 100 notify once', () =>
    cubitTest({
      build,
      act: async (cubit) => {
        // Awaiting each report fixes the order: 10 emits refreshing, 50 and 99 add nothing, 100
        // emits refreshed.
        for (const progress of [10, 50, 99, 100]) await cubit.updateProgress(progress);
      },
      expect: [refreshing, refreshed],
    }));

  it('a report of 100 alone gives refreshed', () =>
    cubitTest({ build, act: (cubit) => cubit.updateProgress(100), expect: [refreshed] }));

  it('ends the pull-to-refresh indicator whenever a load ends', async () => {
    const cubit = build();
    const hide = vi.fn();
    cubit.refreshController.attach({ hide });
    // A report of 40 must not hide the indicator: the two hides counted below belong to endRefresh
    // and the report of 100.
    await cubit.updateProgress(40);
    await cubit.endRefresh();
    await cubit.updateProgress(100);
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it('a pull reloads through the stored controller, and does nothing before it exists', () => {
    const cubit = build();
    expect(() => cubit.refreshController.requestRefresh()).not.toThrow();
    const view = controller();
    // Stored only after the first pull, so a count of one also shows that the earlier pull is not
    // replayed.
    cubit.webViewController = view;
    cubit.refreshController.requestRefresh();
    expect(view.reload).toHaveBeenCalledTimes(1);
  });
});

it('the two families stay apart even where their names match', () => {
  // Both classes are declared as WebViewRefreshing in their own modules, so comparing class names
  // alone would make them equal.
  expect(new WebViewRefreshing().equals(new InternalWebViewRefreshing())).toBe(false);
  expect(new WebViewRefreshing().equals(new WebViewRefreshing())).toBe(true);
});
