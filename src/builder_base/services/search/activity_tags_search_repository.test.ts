/*
 * Checks searching activities by their tags, from the query down to the route names found and
 * their order. Some tests use small made-up activities to pin one matching rule; others run
 * against the configured activities, and the last pair looks at when the matcher module loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { routes } from '../../../builder/config';
import { makeTestContext } from '../../../test_support/test_context';
import type { BaseActivity } from '../../activities/base_activity';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';

/** Just enough of an activity for the repository: a route, a title and tags. */
function activity(routeName: string, tags: string[]): BaseActivity {
  return { model: { routeName, title: routeName, tags } } as unknown as BaseActivity;
}

const found = async (activities: BaseActivity[], query: string) =>
  (await new ActivityTagsSearchRepository(activities).search(query)).map((r) => r.item.routeName);

const padded = (n: number, word: string) => `${'x'.repeat(n)}${word}`;

describe('ActivityTagsSearchRepository', () => {
  it('finds an occurrence however far into the joined tags it lies', async () => {
    const activities = [
      activity('/at30', [padded(30, 'target')]),
      activity('/far', ['audio', 'player', padded(400, 'target')]),
      activity('/other', [padded(400, 'zzzzzz')]),
    ];
    // The place of a match adds nothing to its score, so 'target' at offset 30 and one past offset
    // 400 are both found.
    expect(await found(activities, 'target')).toEqual(['/at30', '/far']);
  });

  it('ignores case, and never finds activities without tags', async () => {
    const activities = [activity('/none', []), activity('/a', ['Audio', 'Player'])];
    expect(await found(activities, 'aUDIO')).toEqual(['/a']);
  });

  it('returns activities with identical tags together, in configuration order', async () => {
    const activities = [
      activity('/one', ['story', 'night']),
      activity('/other', ['zzz']),
      activity('/two', ['story', 'night']),
    ];
    // Equal tags give one key that leads to both models, and a match on it adds them in turn;
    // '/other' between them shows that they need not be neighbours.
    expect(await found(activities, 'story')).toEqual(['/one', '/two']);
  });

  it('matches a pattern of more than 32 characters when any of its words occurs anywhere', async () => {
    const activities = [activity('/far', [padded(200, 'needle')]), activity('/no', ['zzz'])];
    const query = 'some long words that are not there needle';
    // This query has 41 characters. The check keeps the test on the long-pattern path if someone
    // shortens it.
    expect(query.length).toBeGreaterThan(32);
    expect(await found(activities, query)).toEqual(['/far']);
  });

  // An empty word occurs in every text, so taking one as a word would find both activities. The
  // first query has 33 characters, just over the limit, and none of its words occurs.
  it.each([
    ['a leading space', ' qwertyuiop qwertyuiop qwertyuiop', []],
    ['outer and doubled spaces', '  qwertyuiop  needle   qwertyuiop  ', ['/far']],
    ['spaces only', ' '.repeat(40), []],
  ])('takes no empty word of a long pattern as a word: %s', async (_label, query, expected) => {
    const activities = [activity('/far', [padded(200, 'needle')]), activity('/no', ['zzz'])];
    expect(query.length).toBeGreaterThan(32);
    expect(await found(activities, query)).toEqual(expected);
  });

  it('treats keys with outer white space as no match (the matcher compares them trimmed)', async () => {
    expect(await found([activity('/spaced', [' audio'])], 'audio')).toEqual([]);
  });

  it.each([
    ['regular-expression characters', '.*+?^${}()|[]\\/'],
    ['Arabic', 'غزوة'],
    ['1,000 characters', 'a'.repeat(1000)],
    ['unbalanced brackets, long', '(((( '.repeat(10)],
    ['leading spaces', '   x'],
  ])('answers any query without throwing: %s', async (_label, query) => {
    // Only completion with an array is checked, since what such queries find depends on the
    // configured tags.
    await expect(
      found(makeTestContext().appModel.activityList as BaseActivity[], query),
    ).resolves.toBeInstanceOf(Array);
  });

  it('finds each audio player by any of its track titles, the first and the last', async () => {
    const { activityList } = makeTestContext().appModel;
    expect(await found([...activityList], 'الهجرة إلى الحبشة')).toEqual([routes.audioPlayer2]);
    expect(await found([...activityList], 'غزوة بدر')).toEqual([routes.audioPlayer2]);
    expect(await found([...activityList], 'عام الوفود')).toEqual([routes.audioPlayer2]);
    expect(await found([...activityList], 'قصة عيسى')).toEqual([routes.audioPlayer1]);
    expect(await found([...activityList], 'audio')).toEqual([
      routes.audioPlayer1,
      routes.audioPlayer2,
    ]);
  });

  it.each([
    ['waits for the matcher to load', false, false],
    ['once prepared, ends within the task that asked', true, true],
  ])('a first search %s', async (_label, prepared, endsAtOnce) => {
    // A fresh copy of the module: its matcher not loaded yet.
    vi.resetModules();
    // The load state is a module-level variable, so a copy imported after the reset begins with no
    // matcher, whatever earlier tests loaded.
    const fresh = await import('./activity_tags_search_repository');
    const repository = new fresh.ActivityTagsSearchRepository([activity('/a', ['audio'])]);
    if (prepared) await repository.prepare();
    let found: string[] | null = null;
    void repository.search('audio').then((r) => (found = r.map((x) => x.item.routeName)));
    // Three microtask turns suffice for a search whose matcher is loaded, as it awaits nothing; a
    // dynamic import still to be done takes longer, so the result stays null.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(found).toEqual(endsAtOnce ? ['/a'] : null);
  });
});
