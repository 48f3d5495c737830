/*
 * Drawn by the error boundary of `lazyScreen` in place of the failed screen. The kind of failure
 * picks the texts, the model supplies title and theme, and the retry button calls back into the
 * boundary, which builds the screen again.
 */
import { AppBarRow, AppBarStack } from '../widgets/app_bar/app_bar_with_search_bar';
import { ContentFailureDialog } from '../widgets/content_failure_dialog';
import { appBarElevation } from '../../toolkit/theme/app_theme';
import { ActivityFrame, TOP_PADDING } from './base_activity_widget';
import type { BaseActivityModel } from './base_activity_model';
import { useAppModel } from './build_context';
import type { ScreenFailure } from './screen_error_boundary';

/**
 * The `Record` type makes a new kind of failure a compile error until it has texts here.
 */
const TEXTS: Record<ScreenFailure, { title: string; message: string }> = {
  load: { title: 'Could not load this screen', message: 'Check your connection and try again.' },
  render: { title: 'Something went wrong', message: 'This screen could not be shown.' },
};

/**
 * The bar requires a query callback, but with no actions there is no search to feed it.
 */
const ignoreQuery = () => {};

/**
 * What a screen shows in place of its content when it cannot be shown: its own frame and app
 * bar, so back leaves it as usual, and the failure box with a retry.
 */
export function ScreenFailureView(props: {
  model: BaseActivityModel;
  failure: ScreenFailure;
  onRetry: () => void;
}) {
  const { model } = props;
  const appModel = useAppModel();
  // The same choice as in `BaseActivityWidget`, so a failed screen keeps the colours it would have
  // had.
  const theme = model.theme ?? appModel.globalTheme;
  const texts = TEXTS[props.failure];
  // No drawer is passed, even for a model that asks for one, and the leading button is always
  // implied.
  return (
    <ActivityFrame model={model} drawer={null} theme={theme}>
      <div className="activity-column">
        <AppBarStack topPadding={TOP_PADDING}>
          <AppBarRow
            actions={[]}
            implyLeading
            elevation={appBarElevation(theme)}
            onQueryChanged={ignoreQuery}
            title={model.title}
          />
        </AppBarStack>
        <main className="activity-content screen-failure">
          <ContentFailureDialog
            title={texts.title}
            message={texts.message}
            onRetry={props.onRetry}
          />
        </main>
      </div>
    </ActivityFrame>
  );
}
