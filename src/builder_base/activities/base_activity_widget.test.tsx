/*
 * Checks the common screen scaffold through a navigator: the search bar is there only when the
 * model carries the search action, and a later model leaves the content mounted. openScreen builds
 * one screen from the about model and hands back a function that swaps the model in place. Content
 * shows its mount number, taken from a module counter, so a remount can be seen in the text.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AboutModel } from '../../about_activity/about_model';
import { routes } from '../../builder/config';
import { NavigatorState } from '../../toolkit/navigator';
import { renderNavigator } from '../../test_support/render_navigator';
import { makeTestContext } from '../../test_support/test_context';
import { findActivity } from '../models/app_model';
import { SearchButton } from '../widgets/app_bar/standard_actions';
import { BaseActivityWidget } from './base_activity_widget';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(cleanup);

let mounts = 0;
function Content() {
  // The initializer runs once per mount here, so a re-render keeps the number and a remount takes
  // the next one.
  const [mount] = useState(() => ++mounts);
  return <p>Content, mount {mount}</p>;
}

/** One screen of the common scaffold; `setModel` gives it a later model. */
function openScreen(change: (model: AboutModel) => AboutModel) {
  const context = makeTestContext();
  const about = change(findActivity(context.appModel, routes.about)!.model as AboutModel);
  // Screen replaces this placeholder with its state setter while it renders. The returned function
  // reads the variable when called, so it reaches the mounted screen.
  let setModel: (model: AboutModel) => void = () => {};
  function Screen() {
    const [model, set] = useState(about);
    setModel = set;
    return (
      <BaseActivityWidget model={model}>
        <Content />
      </BaseActivityWidget>
    );
  }
  const navigator = new NavigatorState({
    routes: new Map([['/', () => <Screen />]]),
    initialRoute: '/',
  });
  const { container } = renderNavigator(context, navigator, 'ltr');
  return { container, about, setModel: (model: AboutModel) => act(() => setModel(model)) };
}

describe('BaseActivityWidget', () => {
  it.each([
    ['without the search action', (model: AboutModel) => model, false],
    [
      'with the search action',
      (model: AboutModel) => model.copyWith({ appBarActions: [SearchButton] }),
      true,
    ],
  ])('a screen %s has a search bar only when it can open it', async (_name, change, searchable) => {
    const { container } = openScreen(change);
    expect(
      screen
        .getByText(/^Content/)
        .closest('.cross-fade-child')
        ?.getAttribute('data-shown'),
    ).toBe('true');
    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('');
    const search = screen.queryByRole('button', { name: 'Search' });
    expect(Boolean(search)).toBe(searchable);
    expect(Boolean(container.querySelector('.search-bar-transition'))).toBe(searchable);
    // The case without the action has no button to press and ends here; the other goes on to check
    // that a click opens the bar.
    if (!search) return;
    await act(async () => fireEvent.click(search));
    expect(container.querySelector('.search-bar-transition')?.getAttribute('data-open')).toBe(
      'true',
    );
  });

  it('keeps its content mounted when a later model adds actions', () => {
    // Earlier tests have already raised the shared counter, so it starts again for the text to
    // read mount 1.
    mounts = 0;
    const { about, setModel } = openScreen((model) => model);
    // Adding the action brings in the search bar, which changes the tree around the content and
    // could remount it.
    setModel(about.copyWith({ appBarActions: [SearchButton] }));
    expect(screen.getByText('Content, mount 1')).toBeDefined();
    expect(mounts).toBe(1);
  });
});
