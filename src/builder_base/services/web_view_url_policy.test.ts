/*
 * Checks how a link inside a web view is split into route and sub-path, and what is decided for
 * each address. 'allow' leaves the address to the web view, while 'cancel' keeps it out and may
 * launch it outside or open another activity. The decision is returned at once but its effects
 * come later, so the cases flush microtasks before they look at the launcher, the navigator or the
 * reported errors.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../../builder/config';
import { flushMicrotasks } from '../../toolkit/bloc/cubit_test_helper';
import { makeTestContext, routeNames } from '../../test_support/test_context';
import { handleWebViewUrl, parseInAppLink } from './web_view_url_policy';

/**
 * Routes start with a slash and the host part of a link does not, so it is removed here;
 * parseInAppLink puts it back.
 */
const morning = routes.morningWebView.slice(1);

describe('parseInAppLink', () => {
  // The first slash after the scheme ends the route, and everything from that slash on is the
  // sub-path, unchanged: 'a//b' gives '/a' and '//b'.
  it.each([
    ['quilletv3://audioplayer_1', '/audioplayer_1', ''],
    [`quilletv3://${morning}/page2.html`, routes.morningWebView, '/page2.html'],
    ['quilletv3://', '/', ''],
    ['quilletv3:///x', '/', '/x'],
    ['quilletv3://a//b', '/a', '//b'],
  ])('%s → route %s, sub-path %s', (url, route, subPath) => {
    expect(parseInAppLink(url)).toEqual({ route, subPath });
  });
});

describe('handleWebViewUrl', () => {
  it.each([
    ['', 'allow', []],
    ['index2.html', 'allow', []],
    ['about:blank', 'allow', []],
    ['data:text/html,<p>x</p>', 'allow', []],
    ['blob:https://x/1', 'allow', []],
    ['javascript:alert(1)', 'allow', []],
    ['QUILLETV3://audioplayer_1621167865_54753b4763', 'allow', []],
    ['https://example.org/a', 'cancel', ['https://example.org/a']],
    ['HTTPS://EXAMPLE.ORG', 'cancel', ['HTTPS://EXAMPLE.ORG']],
    ['tel:+201234', 'cancel', ['tel:+201234']],
    ['mailto:a@b.c', 'cancel', ['mailto:a@b.c']],
    ['sms:123', 'cancel', ['sms:123']],
    ['market://details?id=x', 'cancel', ['market://details?id=x']],
    ['intent://scan/#Intent;end', 'cancel', ['https://scan/#Intent;end']],
    ['Intent://scan', 'cancel', ['Intent://scan']],
    ['quilletv3://', 'cancel', []],
    ['quilletv3://nowhere', 'cancel', []],
    ['quilletv3://صفحة/عربي', 'cancel', []],
    ['quilletv3://' + 'x'.repeat(10_000), 'cancel', []],
  ])('%s → %s', async (url, decision, launched) => {
    const context = makeTestContext();
    expect(handleWebViewUrl(url, context)).toBe(decision);
    await flushMicrotasks();
    expect(context.platform.urlLauncher.launched).toEqual(launched);
    expect(routeNames(context.navigator)).toEqual([routes.dashboard]);
  });

  it('opens another activity through the navigation controller', async () => {
    const context = makeTestContext();
    // The scheme is also accepted with a capital V, whereas the all-capitals form in the table
    // above is left to the web view.
    expect(handleWebViewUrl('quilletV3://audioplayer_1621167865_54753b4763', context)).toBe(
      'cancel',
    );
    await flushMicrotasks();
    expect(routeNames(context.navigator)).toEqual([routes.dashboard, routes.audioPlayer1]);
    expect(context.platform.flurry!.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it('opens a web view activity at its start page when the link has no sub-path', async () => {
    const context = makeTestContext();
    expect(handleWebViewUrl(`quilletv3://${morning}`, context)).toBe('cancel');
    await flushMicrotasks();
    expect(routeNames(context.navigator)).toEqual([routes.dashboard, routes.morningWebView]);
  });

  // The launch fails only after 'cancel' has been returned, so the failure can show up nowhere but
  // in reportError.
  it('lets an outside address that nothing can open fail without changing the answer', async () => {
    const context = makeTestContext();
    context.platform.urlLauncher.unlaunchable.add('https://blocked.example');
    expect(handleWebViewUrl('https://blocked.example', context)).toBe('cancel');
    await flushMicrotasks();
    expect(context.reportError).toHaveBeenCalledWith(
      new Error('Could not launch https://blocked.example'),
    );
  });
});
