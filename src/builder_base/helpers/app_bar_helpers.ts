import type { AppBarAction } from '../activities/app_bar_action';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { SearchType } from '../models/search_type';
import {
  AboutButton,
  SearchButton,
  SharePlayStoreButton,
} from '../widgets/app_bar/standard_actions';

/** Actions of the common scaffold: search, the model's own, then About (not on About itself). */
export function scaffoldActions(model: BaseActivityModel): AppBarAction[] {
  return [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    ...(model.routeName.includes('/about') ? [] : [AboutButton]),
  ];
}

/** Actions of the dashboard's scrolling app bar: search, the model's own, share, About. */
export function dashboardActions(model: BaseActivityModel): AppBarAction[] {
  return [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    SharePlayStoreButton,
    AboutButton,
  ];
}

/** At most three icons; beyond that the first two and an overflow menu with the rest. */
export function layoutActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** Whether the leading button is implied: every leading type but "none". */
export const impliesLeading = (model: BaseActivityModel) => model.appBarLeadingType !== 'none';
