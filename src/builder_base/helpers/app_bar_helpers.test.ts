/*
 * Checks the composed action lists against the models of the built configuration, and the split
 * into icons and overflow with stand-alone objects. The composition part takes its models by
 * position in the activity list, so reordering that list changes which model each expectation is
 * checked against.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/app_model_builder';
import type { AppBarAction } from '../activities/app_bar_action';
import { dashboardActions, layoutActions, scaffoldActions } from './app_bar_helpers';

const models = buildAppModel().activityList.map((a) => a.model);
const keys = (actions: readonly AppBarAction[]) => actions.map((a) => a.key);
/**
 * The cast leaves out every member but the key, which is enough because layoutActions moves the
 * objects without reading them.
 */
const action = (key: string) => ({ key }) as AppBarAction;

describe('app bar actions', () => {
  it('shows three actions as icons and four as two icons and an overflow menu of two', () => {
    const three = ['a', 'b', 'c'].map(action);
    expect(layoutActions(three)).toEqual({ icons: three, overflow: [] });
    const four = ['a', 'b', 'c', 'd'].map(action);
    expect(layoutActions(four)).toEqual({ icons: four.slice(0, 2), overflow: four.slice(2) });
  });

  it('composes search, share and About on the dashboard, About elsewhere but on About', () => {
    // The holes skip indexes 1 and 3, so the names stand for positions 0, 2, 4 and 5.
    const [player, , web, , dashboard, about] = models;
    expect(keys(dashboardActions(dashboard))).toEqual(['search', 'share', 'about']);
    expect(keys(scaffoldActions(player))).toEqual(['about']);
    expect(keys(scaffoldActions(web))).toEqual(['about']);
    expect(keys(scaffoldActions(about))).toEqual([]);
  });
});
