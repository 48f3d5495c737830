/*
 * Ties a web view model to its screen and opens further pages of the same archive above it. The
 * first page and the pushed ones use the same lazily loaded component, each with its own model.
 * `openPage` answers at once, while the asset lookup runs on and decides between the requested
 * page and the error page.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { BuildContext } from '../builder_base/activities/build_context';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import { ERROR_PAGE_ASSET } from '../internal_web_view/load_error_handler';
import { Route } from '../toolkit/navigator';
import { isStillMounted } from './screen_context';
import { WebViewModel } from './web_view_model';

/**
 * Created once at module level: a lazy component made during a render would be a new type each
 * time, and React would remount the screen.
 */
const WebViewActivityWidget = lazyScreen(() => import('./web_view_activity_widget'));

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected isModelOfKind(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }

  protected buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }

  /** A page of this archive on a new web view screen; a missing page shows the error page. */
  override openPage(context: BuildContext, subPath: string): boolean {
    // The lookup is not awaited, so `true` says that the link was taken, not that the page exists.
    void openArchivePage(context, this.model, subPath);
    return true;
  }
}

async function openArchivePage(context: BuildContext, model: WebViewModel, subPath: string) {
  // Nothing is put between the parts, so the route name and the sub path each bring their own
  // leading slash: `/a` and `/more.html` give `downloaded_assets/a/more.html`.
  const assetPath = `downloaded_assets${model.routeName}${subPath}`;
  let initialUrl = assetPath;
  try {
    // The text is thrown away; the call only finds out whether the asset can be read, and any
    // rejection leads to the error page.
    await context.services.platform.webView.loadAssetText(assetPath);
  } catch {
    initialUrl = ERROR_PAGE_ASSET;
  }
  // The user may have left during the lookup, and a push now would put a page over whatever screen
  // came next. A context without `isMounted` counts as still shown.
  if (!isStillMounted(context)) return;
  const page = model.copyWith({ initialUrl });
  void context.navigator.push(new Route('page', () => <WebViewActivityWidget model={page} />));
}
