/*
 * Picks an app bar's leading button from the page's surroundings: a drawer, a route to go back to,
 * or neither.
 */
import { useCanPopRoute, useNavigator } from '../../../toolkit/navigator';
import { useDrawerControl } from '../drawer/drawer_control';
import { AppBarIconButton } from './app_bar_icon_button';

/** The automatic leading button: the drawer's where the page has one, else back when possible. */
export function LeadingButton({ implyLeading }: { implyLeading: boolean }) {
  const navigator = useNavigator();
  const canPop = useCanPopRoute();
  const drawer = useDrawerControl();
  // Comes after the hooks, which must run on every render.
  if (!implyLeading) return null;
  // The drawer wins even where going back is possible, so such a page shows no back button here.
  if (drawer) {
    return (
      <AppBarIconButton label="Open navigation menu" icon="menu" onClick={() => drawer.open()} />
    );
  }
  if (!canPop) return null;
  return (
    <AppBarIconButton
      label="Back"
      icon="arrowBack"
      iconClassName="mirror-in-rtl"
      onClick={() => navigator.maybePop()}
    />
  );
}
