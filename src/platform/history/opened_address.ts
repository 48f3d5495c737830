/**
 * Where the app was opened (the path of its address), read once at start. The app then shows its
 * start address, whatever it was opened at: it keeps no address per screen, so a screen opened
 * from a link is shown above the home screen, and a reload starts at home.
 */
export function takeOpenedAddress(win: Window = window, startAddress = '/'): string {
  const opened = win.location.pathname;
  if (opened !== startAddress) win.history.replaceState(win.history.state, '', startAddress);
  return opened;
}
