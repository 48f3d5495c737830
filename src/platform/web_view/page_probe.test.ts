/*
 * Checks how addresses are translated between the app's and the served form, and how a probe
 * decides whether an address can be shown. Each probe gets its own fake `fetch` from `deps`, whose
 * route function plays the server and whose `calls` list shows which requests were made, in order
 * and with their mode. The assertions therefore cover both the outcome and the network traffic
 * behind it, including cases where there must be none. The framing rules are also tested directly
 * on headers, and reading a packaged file is tested for rejecting where a probe would return an
 * error outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  probePage,
  readPackaged,
  refusesFraming,
  toAppAddress,
  toFrameUrl,
  type ProbeDeps,
} from './page_probe';

const base = new URL('https://app.test/stories/');
/**
 * Contains the marker text given in `deps`, which is the only thing that tells this page from a
 * real one: it arrives with status 200 and an HTML type.
 */
const SHELL =
  '<!doctype html><div id="root"></div><script type="module" src="/stories/assets/index-1.js"></script>';

type Route = (url: string, init?: RequestInit) => Response | Promise<Response>;

function deps(route: Route, online = true): ProbeDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      // Logged before the route runs, so a request that then fails still counts. Requests without
      // a mode, as made for packaged files, are logged as `same-origin`.
      calls.push(`${init?.mode ?? 'same-origin'} ${url}`);
      // Inside an async function a route that throws becomes a rejected promise, the way a real
      // `fetch` reports a network failure.
      return route(url, init);
    }) as typeof fetch,
    isOnline: () => online,
    assetBase: base,
    appShellMarkers: ['src="/stories/assets/index-1.js"'],
    timeoutMs: 50,
  };
}

/**
 * The HTML type is needed because the probe looks for the app shell only in HTML answers. Extra
 * headers must be a plain object, since spreading a `Headers` instance would add nothing.
 */
const html = (body: string, init: ResponseInit = {}) =>
  new Response(body, { ...init, headers: { 'content-type': 'text/html', ...init.headers } });

describe('addresses', () => {
  // Only addresses with the same origin and below `/stories/` are shortened, keeping query and
  // fragment. `/other/p.html` fails on the folder, `example.org` on the origin, and text that does
  // not parse comes back unchanged.
  it.each([
    [
      'https://app.test/stories/downloaded_assets/a/index.html',
      'asset:///downloaded_assets/a/index.html',
    ],
    ['https://app.test/stories/a/p.html?q=1#x', 'asset:///a/p.html?q=1#x'],
    ['https://app.test/other/p.html', 'https://app.test/other/p.html'],
    ['https://example.org/stories/p.html', 'https://example.org/stories/p.html'],
    ['quilletv3://htmlarchive_1/page.html', 'quilletv3://htmlarchive_1/page.html'],
    ['not a url', 'not a url'],
  ])('%s is shown to the screen as %s', (url, address) => {
    expect(toAppAddress(url, base)).toBe(address);
  });

  it('turns an app address back into the served file', () => {
    expect(toFrameUrl('asset:///assets/error_page.html', base)).toBe(
      'https://app.test/stories/assets/error_page.html',
    );
    expect(toFrameUrl('https://example.org/', base)).toBe('https://example.org/');
  });
});

describe('probePage', () => {
  const page = 'https://app.test/stories/downloaded_assets/a/index.html';

  it('a packaged page that the server answers with the app itself is missing', async () => {
    for (const answer of [html(SHELL), html('gone', { status: 404 })]) {
      const outcome = await probePage(
        page,
        deps(() => answer),
      );
      expect(outcome).toMatchObject({ kind: 'error', error: { type: 'fileNotFound' } });
    }
    // The counterpart to the loop above: HTML with status 200 but no marker passes.
    expect(
      await probePage(
        page,
        deps(() => html('<p>أذكار</p>')),
      ),
    ).toEqual({ kind: 'ok' });
  });

  it('reports other error statuses as HTTP errors, not as missing pages', async () => {
    const outcome = await probePage(
      page,
      deps(() => html('oops', { status: 500 })),
    );
    expect(outcome).toMatchObject({ kind: 'http', response: { statusCode: 500 } });
  });

  it.each([
    ['data:text/html,<p>x</p>', 'ok'],
    ['about:blank', 'ok'],
    ['blob:https://app.test/6c1d', 'ok'],
    ['quilletv3://nowhere', 'unsupportedScheme'],
    ['ftp://example.org/x', 'unsupportedScheme'],
    ['', 'unsupportedScheme'],
  ])('%s needs no server: %s', async (url, expected) => {
    // The throw alone would prove little, because the probe catches failed requests and turns them
    // into outcomes. The empty `calls` list is what shows that no request was made.
    const probe = deps(() => {
      throw new Error('no request expected');
    });
    const outcome = await probePage(url, probe);
    expect(outcome.kind === 'error' ? outcome.error.type : outcome.kind).toBe(expected);
    expect(probe.calls).toEqual([]);
  });

  it('an outside page without network fails at once, without a request', async () => {
    const probe = deps(() => html('x'), false);
    const outcome = await probePage('https://example.org/privacy', probe);
    expect(outcome).toMatchObject({ kind: 'error', error: { type: 'hostLookup' } });
    expect(probe.calls).toEqual([]);
  });

  it('an outside site that shares no headers is checked for reachability only', async () => {
    // The `cors` attempt fails as it does for a site that sends no sharing headers, and the probe
    // then asks again with `no-cors`, where any answer counts as reachable.
    const reachable = deps((_url, init) => {
      if (init?.mode === 'cors') throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    });
    expect(await probePage('https://example.org/p', reachable)).toEqual({ kind: 'ok' });
    expect(reachable.calls).toEqual([
      'cors https://example.org/p',
      'no-cors https://example.org/p',
    ]);

    // Both attempts fail here, and the second failure is reported as `hostLookup`.
    const unreachable = deps(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await probePage('https://example.org/p', unreachable)).toMatchObject({
      kind: 'error',
      error: { type: 'hostLookup' },
    });
  });

  it('an outside site that refuses framing in readable headers fails before the frame loads', async () => {
    const probe = deps(() => html('x', { headers: { 'x-frame-options': 'DENY' } }));
    expect(await probePage('https://example.org/p', probe)).toMatchObject({
      kind: 'error',
      error: { type: 'framingRefused' },
    });
  });

  it('a server that never answers times out', async () => {
    // This promise never resolves and rejects only when the probe's own timer aborts the signal
    // after 50 ms. It passes on the abort reason, a `TimeoutError`, by which the probe tells a
    // timeout from a failed connection.
    const probe = deps(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    expect(await probePage(page, probe)).toMatchObject({
      kind: 'error',
      error: { type: 'timeout' },
    });
  });
});

describe('refusesFraming', () => {
  const own = 'https://app.test';
  it.each([
    [{ 'x-frame-options': 'DENY' }, true],
    [{ 'x-frame-options': 'sameorigin' }, true],
    [{ 'x-frame-options': 'ALLOW-FROM https://app.test' }, false],
    [{ 'content-security-policy': "frame-ancestors 'none'" }, true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" }, true],
    [{ 'content-security-policy': 'frame-ancestors *' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://app.test' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://*.test' }, false],
    [{ 'content-security-policy': 'frame-ancestors https:' }, false],
    [{ 'content-security-policy': 'frame-ancestors https://other.test' }, true],
    [{ 'content-security-policy': "script-src 'self'" }, false],
    [{}, false],
  ])('%j refuses: %s', (headers, refused) => {
    expect(refusesFraming(new Headers(headers), own)).toBe(refused);
  });
});

describe('readPackaged', () => {
  it('gives the text of a shipped file and fails for the app shell or an error status', async () => {
    const url = 'https://app.test/stories/downloaded_assets/a/page.html';
    await expect(
      readPackaged(
        url,
        deps(() => html('<p>ok</p>')),
      ),
    ).resolves.toBe('<p>ok</p>');
    await expect(
      readPackaged(
        url,
        deps(() => html(SHELL)),
      ),
    ).rejects.toThrow(/no such file/);
    await expect(
      readPackaged(
        url,
        deps(() => html('', { status: 404 })),
      ),
    ).rejects.toThrow();
  });
});
