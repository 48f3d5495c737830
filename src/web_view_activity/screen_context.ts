import type { BuildContext } from '../builder_base/activities/build_context';

/** The build context of a web view screen, which can say whether the screen is still shown. */
export interface ScreenContext extends BuildContext {
  isMounted(): boolean;
}

export function isStillMounted(context: BuildContext): boolean {
  const maybe = context as Partial<ScreenContext>;
  return typeof maybe.isMounted === 'function' ? maybe.isMounted() : true;
}
