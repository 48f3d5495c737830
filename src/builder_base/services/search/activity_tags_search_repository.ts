import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchResult, type SearchRepository } from './search_query_cubit';
import { matchTags } from './tag_matcher';

/** Finds the configured activities whose joined tags match a query approximately. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<SearchResult[]> {
    if (query === '') return [];
    const byKey = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const models = byKey.get(key);
      if (models) models.push(model);
      else byKey.set(key, [model]);
    }
    const found = new Set<BaseActivityModel>();
    for (const match of await matchTags([...byKey.keys()], query)) {
      for (const model of byKey.get(match.text) ?? []) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}
