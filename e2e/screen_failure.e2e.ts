import { expect, test, type Page } from '@playwright/test';
import { FIRST_TITLES, PLAYER_CARDS, PLAYER_PAGE } from './audio_support';
import { openApp, screen } from './support/app';

// The faults happen where no service worker answers: a first visit, or a browser without one.
test.use({ serviceWorkers: 'block' });

/** The audio player, whose code or sound module fails to arrive. */
const playerScreen = (name: string, chunk: string) => ({
  name,
  chunk,
  open: (page: Page) =>
    page.getByRole('button', { name: PLAYER_CARDS[0], exact: true }).first().click(),
  label: PLAYER_PAGE,
  loaded: (page: Page) => screen(page, PLAYER_PAGE).getByRole('heading', { name: FIRST_TITLES[0] }),
});

const SCREENS = [
  {
    name: 'About',
    chunk: '**/assets/about_activity_widget-*.js',
    open: (page: Page) => page.getByRole('button', { name: 'About', exact: true }).click(),
    label: 'About page',
    loaded: (page: Page) => screen(page, 'About page').getByText('VERSION 2.82.3 / 1.0.0'),
  },
  playerScreen('audio player', '**/assets/audio_player_activity_widget-*.js'),
  playerScreen("audio player's sound", '**/assets/web_audio_platform-*.js'),
];

/** Fails every request for a chunk as `fail` says until the returned function is called. */
async function failUntilMended(page: Page, glob: string, fail: 'abort' | 404) {
  let failing = true;
  await page.route(glob, (route) => {
    if (!failing) return route.continue();
    return fail === 'abort' ? route.abort('connectionreset') : route.fulfill({ status: 404 });
  });
  return () => {
    failing = false;
  };
}

const failureBox = (page: Page, label: string) => screen(page, label).getByRole('alert');

for (const target of SCREENS) {
  for (const fail of ['abort', 404] as const) {
    test(`the ${target.name} code failing to load (${fail}) stays in that screen; retry loads it`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const mend = await failUntilMended(page, target.chunk, fail);
      await openApp(page);
      await target.open(page);
      const box = failureBox(page, target.label);
      await expect(box.getByRole('heading', { name: 'Could not load this screen' })).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      // The whole box shows below the app bar, its retry within reach.
      await expect(box).toBeInViewport({ ratio: 1 });

      // Back leaves the failed screen; the others keep working.
      await page.goBack();
      const dashboard = screen(page, 'Dashboard page');
      await expect(dashboard).toBeVisible();
      await dashboard.getByRole('button', { name: 'أذكار الصباح Morning Azkar' }).click();
      await expect(
        screen(page, 'Web view page').locator('iframe').contentFrame().getByRole('heading').first(),
      ).toBeVisible();
      await screen(page, 'Web view page')
        .getByRole('button', { name: 'Back', exact: true })
        .click();

      // Opened again while the chunk still fails, it fails again; once mended, "Try again"
      // loads it.
      await target.open(page);
      await expect(failureBox(page, target.label)).toBeVisible();
      mend();
      await failureBox(page, target.label).getByRole('button', { name: 'Try again' }).click();
      await expect(target.loaded(page)).toBeVisible();
      await expect(failureBox(page, target.label)).toHaveCount(0);

      // The app bar's back button leaves it as well.
      await screen(page, target.label).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(dashboard).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
}

test('a screen that throws while building is caught by its own boundary, not the root', async ({
  page,
}) => {
  let broken = true;
  await page.route(SCREENS[0].chunk, (route) =>
    broken
      ? route.fulfill({
          contentType: 'text/javascript',
          body: 'export default function About() { throw new Error("About failed to build"); }',
        })
      : route.continue(),
  );
  await openApp(page);
  await SCREENS[0].open(page);
  const box = failureBox(page, 'About page');
  await expect(box.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  // The rest of the app is still there: the failed screen's back button returns to it.
  await screen(page, 'About page').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(screen(page, 'Dashboard page').getByRole('button', { name: 'About' })).toBeVisible();

  broken = false;
  await SCREENS[0].open(page);
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'Try again' }).click();
  // The broken module was loaded and stays loaded in this run; building it again fails again.
  await expect(box.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
});
