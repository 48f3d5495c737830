/*
 * Drives the web view screen inside a whole navigator on a fake platform. Links, back presses,
 * load failures and pulls go in through the fakes, and the outcome is read from the view's
 * history, the route names and the URL launcher. Each test starts with `openMorning`, which fills
 * the assets before the screen is pushed and returns the view it finds. Handlers start promises
 * that nobody awaits, so the tests settle before they look at the result.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { routes } from '../builder/config';
import type { FakeWebView } from '../platform/web_view/fake_web_view';
import { flushMicrotasks } from '../toolkit/bloc/cubit_test_helper';
import { renderNavigator } from '../test_support/render_navigator';
import { makeTestContext, routeNames } from '../test_support/test_context';

const morning = `downloaded_assets${routes.morningWebView}`;
const evening = `downloaded_assets${routes.eveningWebView}`;
const ERROR_PAGE = 'asset:///assets/error_page.html';

/** Loaded once ahead, so no test waits on the lazily loaded screen's first import. */
const screenCode = import('./web_view_activity_widget');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The morning screen over the home route, on a web view without pages of its own. */
async function openMorning() {
  await screenCode;
  const context = makeTestContext();
  const { platform, navigator } = context;
  // Pages left out here are the missing ones of the tests below, such as the morning archive's
  // `fadl.html` and the evening archive's `missing.html`.
  for (const path of [`${morning}/index.html`, `${morning}/more.html`, `${evening}/more.html`]) {
    platform.webView.assets.set(path, '<p>page</p>');
  }
  platform.webView.assets.set('assets/error_page.html', '<p>error</p>');
  renderNavigator(context, navigator);
  await act(async () => {
    void navigator.pushNamed(routes.morningWebView);
  });
  // The screen's code loads on first use; under load that alone can outlast waitFor's default.
  const view = await waitFor(
    () => {
      const found = platform.webView.views.find(
        (v) => v.params.source.kind === 'asset' && v.params.source.path === `${morning}/index.html`,
      );
      // Throws while the view is not there yet, which is what makes `waitFor` try again.
      expect(found).toBeDefined();
      return found as FakeWebView;
    },
    { timeout: 10_000 },
  );
  return { ...context, view };
}

/**
 * Lets promise chains started by the screen's callbacks run on, with the state updates they make
 * applied inside `act`.
 */
const settle = () => act(flushMicrotasks);

/**
 * The screen's back handler asks the web view for its address and history in turn before it acts,
 * so the press is followed by a settle.
 */
async function pressBack(context: Awaited<ReturnType<typeof openMorning>>) {
  await act(async () => context.platform.history.pressBack());
  await settle();
}

// Each test renders the whole navigator in jsdom; on a loaded machine that alone can take seconds.
describe('WebViewActivityWidget', { timeout: 20_000 }, () => {
  afterEach(cleanup);

  it('back walks the page history, two steps from the error page, then leaves the screen', async () => {
    const context = await openMorning();
    const { view, navigator } = context;
    await act(() => view.followLink(`asset:///${morning}/more.html`));
    await act(() => view.followLink(`asset:///${morning}/fadl.html`));
    await settle();
    expect(view.history.current).toBe(ERROR_PAGE);

    // The history now holds index, more, fadl and the error page. Two steps back land on more; a
    // single one would return to the missing fadl page.
    await pressBack(context);
    expect(view.history.current).toBe(`asset:///${morning}/more.html`);
    await pressBack(context);
    expect(view.history.current).toBe(`asset:///${morning}/index.html`);
    expect(routeNames(navigator)).toEqual([routes.dashboard, routes.morningWebView]);
    // Nothing lies before the index page, so this press pops the route instead of moving through
    // the history.
    await pressBack(context);
    expect(routeNames(navigator)).toEqual([routes.dashboard]);
  });

  it('shows the error page once: sub-resource, catch-all and error-page failures load nothing', async () => {
    const { view, platform } = await openMorning();
    const { onReceivedError } = view.params.callbacks;
    const fail = (isForMainFrame: boolean, type: 'fileNotFound' | 'unknown') =>
      act(async () => {
        onReceivedError?.({ url: 'asset:///x', isForMainFrame }, { type, description: '' });
        await flushMicrotasks();
      });
    // Each of these failures meets just one of the two conditions: the right type outside the main
    // frame, then the main frame with another type. Neither may replace the page.
    await fail(false, 'fileNotFound');
    await fail(true, 'unknown');
    expect(view.shown).toEqual([`asset:///${morning}/index.html`]);

    platform.webView.assets.delete('assets/error_page.html');
    await fail(true, 'fileNotFound');
    // The error page itself fails now; its own error must not load it again.
    expect(view.shown).toEqual([`asset:///${morning}/index.html`, ERROR_PAGE]);
  });

  // Each row gives a name, the address, the answer to the web view and the routes pushed above the
  // morning screen. `-` stands for the archive page, which is pushed as a route of its own rather
  // than by name.
  it.each([
    ['a relative link of the archive', `asset:///${morning}/more.html`, 'allow', []],
    [
      'an audio player',
      'quilletv3://audioplayer_1621167865_54753b4763',
      'cancel',
      [routes.audioPlayer1],
    ],
    [
      'the other web view',
      `quilletv3://${routes.eveningWebView.slice(1)}`,
      'cancel',
      [routes.eveningWebView],
    ],
    [
      'a page of the other archive',
      `quilletv3://${routes.eveningWebView.slice(1)}/more.html`,
      'cancel',
      ['-'],
    ],
    ['an unknown route', 'quilletv3://htmlarchive_0_0/more.html', 'cancel', []],
    ['an outside address', 'https://sunnah.com/', 'cancel', []],
  ])('%s: %s is answered %s', async (_name, address, policy, pushed) => {
    const { view, navigator } = await openMorning();
    await act(async () => {
      expect(await view.followLink(address)).toBe(policy);
    });
    // The answer comes before the navigation is done: an archive page is pushed only after its
    // asset has been looked up.
    await settle();
    expect(routeNames(navigator).slice(2)).toEqual(pushed);
  });

  it('opens a page of another archive on a new screen, or the error page when it is missing', async () => {
    const { view, platform } = await openMorning();
    const link = (page: string) => `quilletv3://${routes.eveningWebView.slice(1)}/${page}`;
    // Both links are followed in the morning screen's view. It stays mounted beneath the first
    // pushed page, so the second lookup still finds its screen there and pushes as well.
    await act(() => view.followLink(link('more.html')));
    await act(() => view.followLink(link('missing.html')));
    // Three views are one for the morning screen and one for each link. The pushed screens appear
    // only after their lookups, hence the wait.
    await waitFor(() => expect(platform.webView.views.length).toBeGreaterThanOrEqual(3));
    const opened = platform.webView.views.slice(1).map((v) => v.params.source);
    expect(opened).toEqual([
      { kind: 'asset', path: `${evening}/more.html` },
      { kind: 'asset', path: 'assets/error_page.html' },
    ]);
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('pushes no page for a link whose screen has gone while the page was being looked up', async () => {
    const { view, platform, navigator } = await openMorning();
    let release: (text: string) => void = () => {};
    // Replaced after the morning screen has opened, so only the link's lookup hangs. It stays
    // pending until `release` is called, which leaves time to close the screen in between.
    platform.webView.loadAssetText = () => new Promise((resolve) => (release = resolve));
    await act(() => view.followLink(`quilletv3://${routes.eveningWebView.slice(1)}/more.html`));
    // `pressBack` reads nothing but the platform, so the rest of the context is left out.
    await pressBack({ platform } as never);
    expect(routeNames(navigator)).toEqual([routes.dashboard]);
    // The lookup succeeds, so only the check that the screen is still mounted keeps the page from
    // being pushed over the dashboard.
    await act(async () => release('<p>page</p>'));
    await settle();
    expect(routeNames(navigator)).toEqual([routes.dashboard]);
  });

  it('launches outside addresses and reloads on a pull', async () => {
    const { view, platform } = await openMorning();
    // An address that is no web page must reach the launcher too, and unchanged.
    await act(() => view.followLink('tel:+201000000000'));
    await settle();
    expect(platform.urlLauncher.launched).toEqual(['tel:+201000000000']);
    act(() => view.pullToRefresh());
    expect(view.reloads).toBe(1);
    expect(view.params.pullToRefresh?.isRefreshing).toBe(false);
  });
});
