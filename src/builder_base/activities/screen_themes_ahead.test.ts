import { describe, expect, it, vi } from 'vitest';
import { platformWithIdlePeriods } from '../../test_support/idle_periods';
import { toMuiTheme } from '../../toolkit/theme/app_theme';
import { makeTestContext } from '../../test_support/test_context';
import { muiThemeOf } from './activity_theme';
import { makeThemesAhead, screenThemes } from './screen_themes_ahead';
import { WarmUpQueue } from './warm_up';

vi.mock('../../toolkit/theme/app_theme', async (original) => {
  const module = await original<typeof import('../../toolkit/theme/app_theme')>();
  return { ...module, toMuiTheme: vi.fn(module.toMuiTheme) };
});

describe('makeThemesAhead', () => {
  it("makes each screen's theme once, one per idle period, before any screen opens", async () => {
    const themes = screenThemes(makeTestContext().appModel);
    expect(themes.length).toBeGreaterThanOrEqual(2);
    const made = vi.mocked(toMuiTheme);
    made.mockClear();
    const { platform, beginIdlePeriod } = platformWithIdlePeriods();
    const queue = new WarmUpQueue();
    queue.start(platform);

    makeThemesAhead(themes, 'rtl', queue);
    // Every screen's build asks again: nothing is queued twice.
    makeThemesAhead(themes, 'rtl', queue);
    expect(made).not.toHaveBeenCalled();
    await beginIdlePeriod();
    expect(made).toHaveBeenCalledTimes(1);
    for (let i = 1; i < themes.length; i++) await beginIdlePeriod();
    expect(made.mock.calls).toEqual(themes.map((theme) => [theme, 'rtl']));

    // The screens' openings find them made.
    for (const theme of themes) muiThemeOf(theme, 'rtl');
    expect(made).toHaveBeenCalledTimes(themes.length);

    // A change of language to the other direction makes them again, for it.
    makeThemesAhead(themes, 'ltr', queue);
    for (const _ of themes) await beginIdlePeriod();
    expect(made).toHaveBeenCalledTimes(2 * themes.length);
    expect(made.mock.calls.at(-1)).toEqual([themes.at(-1), 'ltr']);
  });
});
