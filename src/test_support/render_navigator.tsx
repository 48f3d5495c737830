/*
 * Puts a navigator view under the theme and scope that screens read from, and returns the testing
 * library's render result for queries. The navigator is a separate argument, so a test may pass
 * one other than the context's own.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { muiThemeOf, type TextDirection } from '../builder_base/activities/activity_theme';
import { AppScope } from '../builder_base/activities/build_context';
import { NavigatorView, type NavigatorState } from '../toolkit/navigator';
import type { TestContext } from './test_context';

/** Renders `navigator`'s stack with the app's scope and global theme around it. */
export function renderNavigator(
  context: TestContext,
  navigator: NavigatorState,
  direction: TextDirection = 'rtl',
) {
  return render(
    <AppScope appModel={context.appModel} services={context.services}>
      <ThemeProvider theme={muiThemeOf(context.appModel.globalTheme, direction)}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppScope>,
  );
}
