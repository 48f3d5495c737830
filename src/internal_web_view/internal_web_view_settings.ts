import type { AppBarAction } from '../builder_base/activities/app_bar_action';
import type {
  AppBarLeadingType,
  BaseActivityModel,
} from '../builder_base/activities/base_activity_model';

/** A screen model the viewer can borrow its look and app bar from, copied with a back button. */
export interface ViewerScaffoldModel extends BaseActivityModel {
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
  }): BaseActivityModel;
}

/** What opening the in-app page viewer takes; any screen may open it. */
export interface InternalWebViewSettings {
  readonly url: string;
  /** The opener's model: the viewer shows its app bar, always with a back button. */
  readonly model: ViewerScaffoldModel;
  /** Five switches the generator writes, all off in this build; nothing reads them. */
  readonly options: readonly [boolean, boolean, boolean, boolean, boolean];
}

export const VIEWER_OPTIONS_OFF = [false, false, false, false, false] as const;
