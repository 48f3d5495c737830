import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { SearchResult, type SearchRepository } from './search_query_cubit';

type TagIndexModule = typeof import('./tag_index');

/**
 * The matcher loads ahead of the first search (`prepare`) or with it, not with the first
 * screen; searches after that wait for nothing.
 */
let tagIndexModule: TagIndexModule | null = null;
const loadTagIndex = () => import('./tag_index').then((m) => (tagIndexModule = m));

/** Finds the configured activities whose joined tags match a query approximately. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  /**
   * Loads the matcher and builds the index of these activities, so the first query only
   * matches; `beforeBuilding` is waited for between the two (an idle period, say). A query of
   * one character is matched then and its outcome dropped: the matcher's first run is several
   * times slower than the next ones (its code not compiled yet), and it is then not the user's
   * first keystroke.
   */
  async prepare(beforeBuilding: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    const { tagIndexOf } = tagIndexModule ?? (await loadTagIndex());
    await beforeBuilding();
    const { byKey, matcher } = tagIndexOf(this.activities);
    const [firstKey] = byKey.keys();
    if (firstKey) matcher.match(firstKey.slice(0, 1));
  }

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
