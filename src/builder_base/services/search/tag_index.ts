import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { TagMatcher } from './tag_matcher';

/** The activities under each joined tag text, in configuration order, and a matcher over the texts. */
export interface TagIndex {
  readonly byKey: ReadonlyMap<string, readonly BaseActivityModel[]>;
  readonly matcher: TagMatcher;
}

function buildIndex(activities: readonly BaseActivity[]): TagIndex {
  const byKey = new Map<string, BaseActivityModel[]>();
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const key = model.tags.join(' ');
    const models = byKey.get(key);
    if (models) models.push(model);
    else byKey.set(key, [model]);
  }
  return { byKey, matcher: new TagMatcher([...byKey.keys()]) };
}

/**
 * One index per activity list: the list is the compiled-in configuration, which never changes
 * while the app runs, so every query after the first reuses the index.
 */
const indexes = new WeakMap<readonly BaseActivity[], TagIndex>();

export function tagIndexOf(activities: readonly BaseActivity[]): TagIndex {
  let index = indexes.get(activities);
  if (!index) indexes.set(activities, (index = buildIndex(activities)));
  return index;
}
