import { useEffect } from 'react';
import { useBloc } from '../../../toolkit/bloc';
import { devLog } from '../../../toolkit/dev_log';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useAppModel } from '../../activities/build_context';
import { warmUp } from '../../activities/warm_up';
import { SearchType } from '../../models/search_type';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { SearchQueryCubit } from './search_query_cubit';

/** The query callback of a screen, by its model's search type. */
export function useSearchCallback(model: BaseActivityModel): (query: string) => void {
  const appModel = useAppModel();
  const cubit = useBloc(SearchQueryCubit);
  const { activityList } = appModel;
  // The matcher and its index are made ready while the phone is idle, so the first keystroke
  // only matches. The search opens from this screen itself: it comes before the other screens.
  useEffect(() => {
    if (model.searchType !== SearchType.activityTags) return;
    return warmUp.add(
      (platform) =>
        new ActivityTagsSearchRepository(activityList).prepare(() => platform.whenIdle()),
      { first: true },
    );
  }, [model.searchType, activityList]);
  return (query) => {
    switch (model.searchType) {
      case SearchType.activityTags:
        void cubit.search(query, new ActivityTagsSearchRepository(activityList));
        return;
      case SearchType.ecommerce:
        // No e-commerce search source exists in this app; the request goes nowhere.
        devLog('E-commerce search is not available');
        return;
      case SearchType.none:
        return;
    }
  };
}
