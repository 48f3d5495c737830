/*
 * Drives the language control from the app bar button to the open panel, with a repository stub
 * standing for each state: none at all, a failing one, one that never answers and one with two
 * languages. State lives in a fresh store for each render, so no loaded list carries over between
 * tests. After an action that starts or settles promises, the tests flush microtasks before they
 * look at the screen.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider as StateScope, createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../toolkit/bloc/cubit_test_helper';
import { makeTestContext } from '../../../test_support/test_context';
import { NavigatorState, NavigatorView } from '../../../toolkit/navigator';
import { muiThemeOf } from '../../activities/activity_theme';
import { ecommerceApiConfigProvider } from '../../peripheral/ecommerce_providers';
import type { AppLanguage, AppLanguageRepository } from '../../services/app_language/app_language';
import { appLanguageRepositoryProvider } from '../../services/app_language/app_language_providers';
import { LanguageCurrencySelectionAppBarWidget } from './language_selector';

const languages: AppLanguage[] = [
  { code: 'ar', name: 'العربية' },
  { code: 'en', name: 'English' },
];

/**
 * Both providers are set before the first render, because the mark in the app bar reads the stored
 * choice as soon as it mounts.
 */
function renderSelector(repository: AppLanguageRepository | null = null) {
  const store = createStore();
  store.set(ecommerceApiConfigProvider, null);
  store.set(appLanguageRepositoryProvider, repository);
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <LanguageCurrencySelectionAppBarWidget />]]),
    initialRoute: '/',
  });
  render(
    <StateScope store={store}>
      <ThemeProvider theme={muiThemeOf(makeTestContext().appModel.globalTheme, 'rtl')}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </StateScope>,
  );
  return navigator;
}

/**
 * The flush inside act lets the pop-up mount and promises that are already settled reach the
 * panel.
 */
const open = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
  await act(flushMicrotasks);
};

describe('LanguageCurrencySelectionAppBarWidget', () => {
  afterEach(cleanup);

  it('offers "Try load again" in this app', async () => {
    renderSelector();
    await open();
    // The pop-up's label sits on the modal's root element, whose role is presentation, not dialog.
    expect(screen.getByRole('presentation', { name: 'Language and currency' })).toBeTruthy();
    expect(screen.getByText('Language:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
  });

  it('loads the list again on "Try load again"', async () => {
    let loads = 0;
    renderSelector({
      availableLanguages: () => {
        loads += 1;
        return Promise.reject(new Error('offline'));
      },
      selectedLanguage: () => Promise.resolve(null),
      selectLanguage: () => Promise.resolve(),
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    await act(flushMicrotasks);
    // The two loads are the first one and the one the button asked for. The second fails as well,
    // so the button must be offered again.
    expect(loads).toBe(2);
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
  });

  it('shows progress in the mark and the panel while loading', async () => {
    // A promise that never settles holds both the mark and the list in their loading state for the
    // whole test.
    const pending = new Promise<never>(() => {});
    renderSelector({
      availableLanguages: () => pending,
      selectedLanguage: () => pending,
      selectLanguage: () => pending,
    });
    // Checked before opening: the pop-up draws a copy of the mark with the same label, and
    // getByLabelText throws when it finds two.
    expect(screen.getByLabelText('Loading language')).toBeTruthy();
    await open();
    expect(screen.getByLabelText('Loading languages')).toBeTruthy();
  });

  it('lists the languages, and the copy of the box closes the pop-up', async () => {
    const navigator = renderSelector({
      availableLanguages: () => Promise.resolve(languages),
      selectedLanguage: () => Promise.resolve(languages[0]),
      selectLanguage: () => Promise.resolve(),
    });
    await open();
    // The select opens its list on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['العربية', 'English']);
    // The list is closed first, because while it is open the content behind it is hidden from role
    // queries and the close button could not be found.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });

    fireEvent.click(screen.getByRole('button', { name: 'Close language selection' }));
    await act(flushMicrotasks);
    // One route left means the pop-up's route was removed and the page under it stayed.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('Language:')).toBeNull();
  });
});
