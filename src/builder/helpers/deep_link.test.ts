/*
 * Checks deepLinkRoute against a stub navigator that knows three routes, one of them the home
 * route.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkRoute } from './deep_link';

const HOME = '/dashboard_1';
const routes = new Set([HOME, '/about', '/audioplayer_2']);
const navigator = { hasRoute: (name: string) => routes.has(name) };

describe('deepLinkRoute', () => {
  // '/%E0%A4%A' ends in a cut-off escape, so decodeURI throws and the result is null.
  it.each([
    ['/about', '/about'],
    ['/audioplayer_2', '/audioplayer_2'],
    ['/about/', '/about'],
    ['/%61bout', '/about'],
    ['/', null],
    [HOME, null],
    ['/index.html', null],
    ['/nowhere', null],
    ['/about/more', null],
    ['/%E0%A4%A', null],
  ])('%s opens %s', (address, expected) => {
    expect(deepLinkRoute(address, navigator, HOME)).toBe(expected);
  });
});
