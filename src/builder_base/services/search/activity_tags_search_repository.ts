import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchResult, type SearchRepository } from './search_query_cubit';

type TagIndexModule = typeof import('./tag_index');

/** The matcher loads with the first search, not with the first screen; later ones wait for nothing. */
let tagIndexModule: TagIndexModule | null = null;
const loadTagIndex = () => import('./tag_index').then((m) => (tagIndexModule = m));

/** Finds the configured activities whose joined tags match a query approximately. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<SearchResult[]> {
    if (query === '') return [];
    const { tagIndexOf } = tagIndexModule ?? (await loadTagIndex());
    const { byKey, matcher } = tagIndexOf(this.activities);
    const found = new Set<BaseActivityModel>();
    for (const match of matcher.match(query)) {
      for (const model of byKey.get(match.text) ?? []) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}
