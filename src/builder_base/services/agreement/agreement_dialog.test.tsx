/*
 * Tests how the agreement dialog takes and returns keyboard focus, and when it calls onShown. The
 * dialog opens as a popup over a page whose button has the focus, and its timers are held so that
 * each test chooses the moment the focus moves.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../toolkit/bloc/cubit_test_helper';
import { NavigatorState } from '../../../toolkit/navigator';
import { renderNavigator } from '../../../test_support/render_navigator';
import { makeTestContext } from '../../../test_support/test_context';
import { AgreementDialog } from './agreement_dialog';
import { LaunchNoticeModel } from './first_run_popup_dialog_model';

const notice = new LaunchNoticeModel(async () => '');

/**
 * Opens the dialog over a page with a button that has the focus, and settles its steps; its
 * timers are held from then on.
 */
async function openDialog(onShown: () => void) {
  const context = makeTestContext();
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <button>Behind</button>]]),
    initialRoute: '/',
    history: context.platform.history,
  });
  renderNavigator(context, navigator);
  await act(flushMicrotasks);
  screen.getByRole('button', { name: 'Behind' }).focus();
  // From here on the dialog's own timers run only when the test says so.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  act(() => {
    void navigator.showPopup(() => (
      <AgreementDialog
        model={notice}
        content="Free thanks to ads"
        actions={null}
        onShown={onShown}
      />
    ));
  });
  // The dialog renders nothing at first and appears over several commits, so this flushes up to
  // five times until it is found. If it never appears, getByRole below fails the test.
  for (let i = 0; i < 5 && !screen.queryByRole('dialog'); i++) await act(flushMicrotasks);
  return { navigator, dialog: screen.getByRole('dialog', { name: 'Launch notice' }) };
}

describe('AgreementDialog', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('takes the focus once its text is up, then reports it shown, and gives the focus back', async () => {
    const onShown = vi.fn();
    const { navigator, dialog } = await openDialog(onShown);
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The focus move waits in a held timer; running it moves the focus and then calls onShown.
    act(() => vi.runOnlyPendingTimers());
    expect(document.activeElement).toBe(dialog);
    expect(onShown).toHaveBeenCalledTimes(1);

    // Closing needs real timers again, so that no step of handing the focus back is left held.
    vi.useRealTimers();
    act(() => navigator.removeRoute(navigator.top));
    await act(flushMicrotasks);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Behind' }));
  });

  it('reports nothing for a dialog that went away before its focus moved', async () => {
    const onShown = vi.fn();
    const { navigator } = await openDialog(onShown);
    // The route is removed while the focus timer is still pending, so running the timers
    // afterwards must not reach onShown.
    act(() => navigator.removeRoute(navigator.top));
    act(() => vi.runOnlyPendingTimers());
    expect(onShown).not.toHaveBeenCalled();
  });
});
