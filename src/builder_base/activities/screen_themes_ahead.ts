import { useEffect } from 'react';
import type { AppThemeData } from '../../toolkit/theme/app_theme';
import type { AppModel } from '../models/app_model';
import { muiThemeOf, useTextDirection, type TextDirection } from './activity_theme';
import { useAppModel } from './build_context';
import { warmUp, type WarmUpQueue } from './warm_up';

const queued = { ltr: new WeakSet<AppThemeData>(), rtl: new WeakSet<AppThemeData>() };

/**
 * Queues the making of each theme's MUI theme, one per idle period. Made at a screen's first
 * opening instead, its theme is several milliseconds of the tap that opens it.
 */
export function makeThemesAhead(
  themes: Iterable<AppThemeData>,
  direction: TextDirection,
  queue: WarmUpQueue = warmUp,
): void {
  for (const theme of themes) {
    if (queued[direction].has(theme)) continue;
    queued[direction].add(theme);
    queue.add(() => void muiThemeOf(theme, direction));
  }
}

/** The themes of the screens the app can open. */
export function screenThemes(appModel: Pick<AppModel, 'activityList'>): AppThemeData[] {
  return appModel.activityList.flatMap((activity) =>
    activity.model.theme ? [activity.model.theme] : [],
  );
}

/** Once a screen is up, the themes of the others are made ahead, at idle. */
export function useScreenThemesAhead(): void {
  const appModel = useAppModel();
  const direction = useTextDirection();
  useEffect(() => makeThemesAhead(screenThemes(appModel), direction), [appModel, direction]);
}
