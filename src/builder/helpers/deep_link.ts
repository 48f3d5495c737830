import type { NavigatorState } from '../../toolkit/navigator';

/** The route an opened address names, or null for the home screen (the start, or unknown). */
export function deepLinkRoute(
  address: string,
  navigator: Pick<NavigatorState, 'hasRoute'>,
  homeRoute: string,
): string | null {
  let path: string;
  try {
    path = decodeURI(address);
  } catch {
    return null;
  }
  if (path.length > 1) path = path.replace(/\/+$/, '');
  if (path === homeRoute || !navigator.hasRoute(path)) return null;
  return path;
}

/**
 * Opens the screen an address names above the home screen, so back returns home. First-run
 * dialogs, which open over whatever is shown, still come first.
 */
export function openDeepLink(navigator: NavigatorState, address: string, homeRoute: string) {
  const route = deepLinkRoute(address, navigator, homeRoute);
  if (route) void navigator.pushNamed(route);
}
