/*
 * Mounts the first-run scope over a navigator with a single screen and checks what the user sees,
 * what is stored and whether the app closes. A shared helper seeds the fake preferences, renders
 * the tree and hands back the fakes for the tests to inspect. The dialogs open later than that,
 * after a deferred task and a dynamic import, so the tests wait for them with findByRole before
 * they act. Flushes inside act let the promise chains behind a tap finish before the outcome is
 * read.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../platform/fake_platform';
import { NavigatorState, NavigatorView } from '../../../toolkit/navigator';
import { flushMicrotasks } from '../../../toolkit/bloc/cubit_test_helper';
import { makeTestContext } from '../../../test_support/test_context';
import { muiThemeOf } from '../../activities/activity_theme';
import { AppScope, type AppServices } from '../../activities/build_context';
import type { AppModel } from '../../models/app_model';
import { NavigationController } from '../../services/navigation_controller';
import { AgreementScope } from './agreement_scope';
// The scope loads the dialogs on first use; loaded here, the first test does not wait for
// their code to be transformed, which on a busy machine outlasts findByRole's wait.
import './agreement_dialog';
import { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

/**
 * btoa throws on characters above U+00FF, so the text becomes UTF-8 bytes first: the Arabic letter
 * sheen, U+0634, turns into the two bytes D8 B4, and each of them fits in one character.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/**
 * One body serves several tests: Arabic text shows whether the bytes are decoded as UTF-8, the
 * link is there to be clicked, and the onerror attribute and script element must be gone from the
 * rendered dialog.
 */
const licence = new LicenseAgreementModel(async () =>
  base64(
    'Terms — شروط <a href="https://example.com/privacy">privacy</a><img src=x onerror="alert(1)"><script>alert(2)</script>',
  ),
);
const notice = new LaunchNoticeModel(async () => base64('Free thanks to ads'));

/**
 * Starts with empty preferences unless told otherwise, which brings up the licence first. Keys in
 * stored are the models' preferenceKey values, with 'true' as the stored text.
 */
async function startScope(stored: Record<string, string> = {}) {
  const platform = createFakePlatform();
  // Written before render, because the scope creates its cubit over these preferences while
  // rendering and a flag added later could be missed.
  for (const [key, value] of Object.entries(stored))
    platform.preferences.memory.values.set(key, value);
  const reportError = vi.fn();
  const services: AppServices = {
    platform,
    navigationController: new NavigationController({
      flurry: null,
      crashReporter: platform.crashReporter,
      reportUncaught: reportError,
    }),
    rateApp: { showIfNeeded: () => {} },
    reportError,
  };
  // The navigator shares the fake platform's history, so a back press on the platform reaches the
  // popups shown here. The route's button is the mark by which tests tell whether the app behind
  // the dialogs is present.
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <button>Dashboard card</button>]]),
    initialRoute: '/',
    history: platform.history,
  });
  const onSettled = vi.fn();
  render(
    <AppScope appModel={{} as AppModel} services={services}>
      <ThemeProvider theme={muiThemeOf(makeTestContext().appModel.globalTheme, 'rtl')}>
        <AgreementScope
          launchNotice={notice}
          licenseAgreement={licence}
          navigator={navigator}
          onSettled={onSettled}
        >
          <NavigatorView navigator={navigator} />
        </AgreementScope>
      </ThemeProvider>
    </AppScope>,
  );
  // Lets the stored flags be read and the first state arrive; a dialog may still be loading when
  // this returns.
  await act(flushMicrotasks);
  return { platform, navigator, onSettled, reportError };
}

/**
 * The flush sits in the same act as the press because closing a popup only resolves its promise;
 * the steps after that await, such as storing the notice flag or closing the app, run in later
 * microtasks.
 */
const pressBack = async (platform: ReturnType<typeof createFakePlatform>) => {
  await act(async () => {
    platform.history.pressBack();
    await flushMicrotasks();
  });
};

describe('AgreementScope', () => {
  // Queries on screen search the whole document, so a tree left mounted would let one test find
  // the dialog of another.
  afterEach(cleanup);

  it('shows the licence as sanitised HTML whose links go to the URL launcher', async () => {
    const { platform } = await startScope();
    const dialog = await screen.findByRole('dialog', { name: 'License agreement' });
    // The selector covers both forms of script in the sample text: the element itself and a
    // handler attribute on any element.
    expect(dialog.querySelector('script, [onerror]')).toBeNull();
    expect(dialog.textContent).toContain('Terms — شروط');

    fireEvent.click(screen.getByRole('link', { name: 'privacy' }));
    await act(flushMicrotasks);
    expect(platform.urlLauncher.launched).toEqual(['https://example.com/privacy']);
  });

  it('reports a link that cannot be opened instead of showing anything', async () => {
    const { platform, reportError } = await startScope();
    // The address is marked before the click, so the launch fails and the failure has to come out
    // through reportError.
    platform.urlLauncher.unlaunchable.add('https://example.com/privacy');
    fireEvent.click(await screen.findByRole('link', { name: 'privacy' }));
    await act(flushMicrotasks);
    expect(reportError).toHaveBeenCalledWith(
      new Error('Could not launch https://example.com/privacy'),
    );
  });

  it('keeps the dialogs open on a tap outside', async () => {
    await startScope();
    const dialog = await screen.findByRole('dialog', { name: 'License agreement' });
    // The dialog's parent element stands for the area outside it; the Escape key is tried as well,
    // since barrierDismissible is false for both first-run popups.
    fireEvent.click(dialog.parentElement as HTMLElement);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await act(flushMicrotasks);
    expect(screen.getByRole('dialog', { name: 'License agreement' })).toBeTruthy();
  });

  // Two ways to refuse: the button goes through the onDecline callback given to the dialog, while
  // back ends the popup with a result other than true. Both must lead to the same closed app, and
  // to one close call rather than two.
  it.each([
    [
      'DECLINE',
      (p: ReturnType<typeof createFakePlatform>) =>
        act(() => fireEvent.click(screen.getByRole('button', { name: 'DECLINE' }))).then(() => p),
    ],
    ['the back action', (p: ReturnType<typeof createFakePlatform>) => pressBack(p)],
  ])('closes the app on %s, storing nothing and leaving nothing usable', async (_name, decline) => {
    const { platform, onSettled } = await startScope();
    await screen.findByRole('dialog', { name: 'License agreement' });
    await decline(platform);
    expect(platform.appCloser.closed).toBe(1);
    expect(platform.history.exited).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The closed screen is rendered in place of the scope's children, so the dashboard is gone
    // from the document and not merely covered.
    expect(screen.queryByRole('button', { name: 'Dashboard card' })).toBeNull();
    expect(screen.getByRole('main', { name: 'closed' })).toBeTruthy();
    // A size of zero covers both flags: neither the licence nor the notice may count as accepted
    // after a refusal.
    expect(platform.preferences.memory.values.size).toBe(0);
    expect(onSettled).not.toHaveBeenCalled();
  });

  it('follows ACCEPT with the notice, and settles once after OK', async () => {
    const { platform, onSettled } = await startScope();
    fireEvent.click(await screen.findByRole('button', { name: 'ACCEPT' }));
    // The notice is a second popup with its own deferred load, so its button has to be awaited
    // too.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await act(flushMicrotasks);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Exactly one call after two dialogs also shows that accepting the licence alone does not
    // settle the scope.
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(platform.preferences.memory.values.get('launchNoticeShown')).toBe('true');
    expect(screen.getByRole('button', { name: 'Dashboard card' })).toBeTruthy();
  });

  it('counts the back action on the notice as having seen it', async () => {
    // With the licence already accepted, the notice is the first dialog to appear.
    const { platform, onSettled } = await startScope({ licenseAgreementAccepted: 'true' });
    await screen.findByRole('dialog', { name: 'Launch notice' });
    await pressBack(platform);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back gives no true result, so the scope stores the flag itself through acceptLaunchNotice.
    // Unlike on the licence, the app stays open.
    expect(platform.preferences.memory.values.get('launchNoticeShown')).toBe('true');
    expect(platform.appCloser.closed).toBe(0);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });
});
